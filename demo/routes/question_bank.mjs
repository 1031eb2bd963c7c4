// Routes of the question-bank service; rows as in routes/main.mjs.
import { recordRoutes } from './records.mjs';
import { testRoutes } from './testing.mjs';

export const questionBankRoutes = [...recordRoutes, ...testRoutes];
