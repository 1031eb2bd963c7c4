// Routes of the question-bank service; rows as in routes/main.mjs.
import { mineQuestionBankRoutes } from './mine.mjs';
import { testRoutes } from './testing.mjs';

export const questionBankRoutes = [...mineQuestionBankRoutes, ...testRoutes];
