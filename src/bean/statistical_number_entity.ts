/*
 * Defines a JSON record of two integer totals, one for exams and one for questions.
 */
import { defineRecord, int } from '../generated/json/base/json_field';

export const StatisticalNumberEntity = defineRecord('StatisticalNumberEntity', {
  examTotal: int,
  questTotal: int,
});
export type StatisticalNumberEntity = InstanceType<typeof StatisticalNumberEntity>;
