// Key names of the services' answer body.
export const Constant = {
  code: 'code',
  message: 'msg',
  data: 'data',
} as const;
