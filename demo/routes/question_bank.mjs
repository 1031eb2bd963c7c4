// Routes of the question-bank service; rows as in routes/main.mjs.
export const questionBankRoutes = [];
