// In-memory state of one demo run: users by mobile and the tokens handed out.
import crypto from 'node:crypto';

import { fixtureJson } from './fixtures.mjs';

function newId() {
  // 19 digits, first digit 1-9, as the real service writes its ids.
  let digits = String(1 + crypto.randomInt(9));
  while (digits.length < 19) digits += String(crypto.randomInt(10));
  return digits;
}

export function createState({ smsCode }) {
  const usersByMobile = new Map();
  for (const user of fixtureJson('users.json')) usersByMobile.set(user.mobile, user);
  const userIdByToken = new Map();

  return {
    smsCode,
    usersByMobile,

    /** Signs a mobile number in; unknown numbers become new users. */
    signIn(mobile) {
      let user = usersByMobile.get(mobile);
      if (!user) {
        user = {
          address: '',
          areaAdd: '',
          avatar: '',
          birthday: '',
          brief: '',
          city: 0,
          country: 86,
          gender: 0,
          id: newId(),
          mobile,
          nickName: `学员${mobile.slice(-4)}`,
          province: 0,
          realName: '',
          role: 1,
          token: '',
          work: '',
          card: '',
          companyName: '',
        };
        usersByMobile.set(mobile, user);
      }
      const token = crypto.randomBytes(24).toString('hex');
      userIdByToken.set(token, user.id);
      user.token = token;
      return { ...user };
    },

    /** The user a token belongs to, or null. */
    userForToken(token) {
      if (!token) return null;
      const id = userIdByToken.get(token);
      if (id === undefined) return null;
      for (const user of usersByMobile.values()) if (user.id === id) return user;
      return null;
    },

    signOut(token) {
      userIdByToken.delete(token);
    },
  };
}
