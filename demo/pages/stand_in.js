// Shared by the stand-in pages: one button per bridge message, the page functions
// the app calls, and a video that can go full screen. Uses only the documented API:
// window.JSToNativeAPP(message) and window.back(), both returning promises.
(function () {
  // The page must set window.STAND_IN before this script runs, as it is read once here. Without
  // it, title and packageId take the fallbacks below.
  let config = window.STAND_IN || {};
  let here = location.origin;
  // Each entry is a label and the message sent for it unchanged. The phone entry is already JSON
  // text while the others are objects, so the bridge has to accept both forms.
  let messages = [
    [
      '设置标题',
      { type: 0, data: { title: config.title || '学习页面', color: '#C1272D', wcolor: '#FFFFFF' } },
    ],
    ['拨打电话', JSON.stringify({ type: 1, data: '400-820-6688' })],
    ['进入考试', { type: 5, data: { isExam: true } }],
    ['结束考试', { type: 5, data: { isExam: false } }],
    ['交卷离开', { type: 6 }],
    [
      '微信支付',
      {
        type: 9,
        data: {
          appId: 'wxd0a1b2c3d4e5f607',
          mchId: '1600000001',
          prepayId: 'wx2026122112000001',
          packages: 'Sign=WXPay',
          nonceStr: 'a1b2c3d4',
          timeStamp: '1766318400',
          sign: 'C380BEC2BFD727A4B6845133519F3AD6',
          signType: 'MD5',
        },
      },
    ],
    [
      '分享',
      {
        type: 10,
        data: {
          title: config.title || '岚澄教育',
          desc: '一起来学习吧',
          url: here + '/images/certificate.png',
          http: here + location.pathname,
        },
      },
    ],
    ['保存图片', { type: 13, data: { url: here + '/images/certificate.png' } }],
    ['下载课程', { type: 14, data: { id: config.packageId || '1468833245912846337' } }],
    ['我的订单', { type: 15 }],
    ['关闭页面', { type: 16 }],
    ['退出登录', { type: 100 }],
  ];

  let log = document.createElement('p');
  log.id = 'log';
  log.setAttribute('aria-live', 'polite');
  function say(text) {
    log.textContent = text;
  }

  function button(label, run) {
    // A button's default type is submit, so the explicit type keeps a click from submitting a form
    // around it.
    let b = document.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.addEventListener('click', run);
    return b;
  }

  // Tested once at load, for the status line only. The click handlers test again, so a bridge that
  // arrives later still works while the status text stays as it was.
  let bridge = typeof window.JSToNativeAPP === 'function';
  let status = document.createElement('p');
  status.id = 'bridge-status';
  status.textContent = bridge ? '桥接脚本已加载' : '没有桥接';
  let box = document.createElement('div');
  box.className = 'buttons';
  messages.forEach(function (entry) {
    box.appendChild(
      button(entry[0], function () {
        if (!window.JSToNativeAPP) return say('没有桥接');
        // The line is logged when the promise resolves, not when the message is sent.
        window.JSToNativeAPP(entry[1]).then(function () {
          say('应用已收到：' + entry[0]);
        });
      }),
    );
  });
  box.appendChild(
    button('返回', function () {
      if (window.back) window.back();
    }),
  );

  window.paySucceed = function () {
    say('支付成功');
  };
  window.payFail = function () {
    say('支付失败');
  };
  // Works once the script has finished: the element is looked up by id at call time and joins the
  // document in the last step.
  window.showTipWindow = function () {
    document.getElementById('tip').hidden = false;
  };

  let tip = document.createElement('div');
  tip.id = 'tip';
  tip.hidden = true;
  tip.className = 'tip';
  tip.innerHTML = '<p>考试进行中，确定要离开吗？离开前请先交卷。</p>';
  // The button is added after innerHTML is set, because that assignment replaces all children.
  tip.appendChild(
    button('继续考试', function () {
      tip.hidden = true;
    }),
  );

  // A moving picture without a video file: a canvas stream.
  let canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  let ctx = canvas.getContext('2d');
  let x = 0;
  // Each tick repaints the background first, or the square would leave a trail. x runs 0, 4 … 316
  // and then 320 % 320 = 0, so a crossing takes 80 ticks of 50 ms, 4 seconds.
  setInterval(function () {
    ctx.fillStyle = '#222';
    ctx.fillRect(0, 0, 320, 180);
    ctx.fillStyle = '#C1272D';
    ctx.fillRect(x, 70, 40, 40);
    x = (x + 4) % 320;
  }, 50);
  let video = document.createElement('video');
  // Browsers commonly refuse to autoplay a video with sound, so it has to be muted.
  video.muted = true;
  video.playsInline = true;
  video.autoplay = true;
  video.controls = true;
  video.className = 'video';
  if (canvas.captureStream) video.srcObject = canvas.captureStream(20);
  let full = button('全屏播放', function () {
    // iPhone Safari offers full screen through the video element's own webkit method, hence the
    // second branch.
    if (video.requestFullscreen) video.requestFullscreen();
    else if (video.webkitEnterFullscreen) video.webkitEnterFullscreen();
  });

  let main = document.getElementById('stand-in');
  main.appendChild(status);
  main.appendChild(box);
  main.appendChild(log);
  main.appendChild(video);
  main.appendChild(full);
  document.body.appendChild(tip);
})();
