// In-memory state of one demo run: users by mobile and the tokens handed out.
import crypto from 'node:crypto';

import { fixtureJson } from './fixtures.mjs';

function newId() {
  // 19 digits, first digit 1-9, as the real service writes its ids.
  let digits = String(1 + crypto.randomInt(9));
  while (digits.length < 19) digits += String(crypto.randomInt(10));
  return digits;
}

function blankUser() {
  return {
    address: '',
    areaAdd: '',
    avatar: '',
    birthday: '',
    brief: '',
    city: 0,
    country: 86,
    gender: 0,
    id: '',
    mobile: '',
    nickName: '',
    province: 0,
    realName: '',
    role: 1,
    token: '',
    work: '',
    card: '',
    companyName: '',
  };
}

export function createState({ smsCode }) {
  const usersByMobile = new Map();
  for (const user of fixtureJson('users.json')) usersByMobile.set(user.mobile, user);
  const usersByUnionId = new Map();
  const wechatUsers = new Set();
  const userIdByToken = new Map();

  function issueToken(user) {
    const token = crypto.randomBytes(24).toString('hex');
    userIdByToken.set(token, user.id);
    user.token = token;
    return { ...user };
  }

  return {
    smsCode,
    usersByMobile,

    /** Signs a mobile number in; unknown numbers become new users. */
    signIn(mobile) {
      let user = usersByMobile.get(mobile);
      if (!user) {
        user = { ...blankUser(), id: newId(), mobile, nickName: `学员${mobile.slice(-4)}` };
        usersByMobile.set(mobile, user);
      }
      return issueToken(user);
    },

    /** The user a token belongs to, or null. */
    userForToken(token) {
      if (!token) return null;
      const id = userIdByToken.get(token);
      if (id === undefined) return null;
      for (const user of usersByMobile.values()) if (user.id === id) return user;
      for (const user of wechatUsers) if (user.id === id) return user;
      return null;
    },

    /** Signs a WeChat account in; a new one has no mobile number until it binds one. */
    signInWeChat(unionId, { nickName, avatar, gender }) {
      let user = usersByUnionId.get(unionId);
      if (!user) {
        user = { ...blankUser(), id: newId(), mobile: null, nickName, avatar, gender };
        usersByUnionId.set(unionId, user);
        wechatUsers.add(user);
      }
      return issueToken(user);
    },

    /** Binds a mobile number to a signed-in user; a number that belongs to another user is refused. */
    bindMobile(user, mobile) {
      const owner = usersByMobile.get(mobile);
      if (owner && owner !== user) return null;
      user.mobile = mobile;
      usersByMobile.set(mobile, user);
      return { ...user };
    },

    signOut(token) {
      userIdByToken.delete(token);
    },
  };
}
