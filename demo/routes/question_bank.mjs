// Routes of the question-bank service; rows as in routes/main.mjs.
import { mineQuestionBankRoutes } from './mine.mjs';
import { recordRoutes } from './records.mjs';
import { testRoutes } from './testing.mjs';

export const questionBankRoutes = [...mineQuestionBankRoutes, ...recordRoutes, ...testRoutes];
