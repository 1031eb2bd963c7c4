// The app's side of the web-page bridge, shared by the phone web view and the web
// build's iframe. Only pages of the school's own origins are served: the origin is
// checked on every call against the page that sent it.
import type { JsTitleEntity } from '../../bean/js_title_entity';
import { OfflineCourseListEntity } from '../../bean/offline_course_list_entity';
import { Global } from '../../common/Global';
import { settings } from '../../common/settings';
import { DataTypes } from '../../generated/json/base/json_convert_content';
import { Method } from '../../net/method';
import { webOrigin } from '../../platform/origin';
import {
  bridgeMessage,
  bridgePageScript,
  isBridgeOrigin,
  pageCallText,
  parseBridgeCall,
  replyText,
  type PageFunction,
} from '../../platform/web_bridge';
import { listenFor, WeChat, type WeChatListener } from '../../platform/wechat';
import { Request } from '../../request/request';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { SaveImage } from '../../util/save_image';
import { Utils } from '../../util/utils';
import { Paths } from '../../routers/paths';
import { signOut } from '../../routers/sign_out';
import { showSharePop } from '../share_pop';
import { decodeBridgeAction, type BridgeAction } from './bridge_actions';

/** The school's origins, the only ones that get the bridge. */
export function bridgeBases(): readonly string[] {
  return [settings.h5BaseUrl, settings.liveBaseUrl];
}

export interface BridgeHostOptions {
  /** Hands a reply or a page-function call to the page's bridge script. */
  readonly send: (text: string) => void;
  /** Closes the page that holds the web view (never anything on top of it). */
  readonly closePage: () => void;
  readonly onTitle?: (title: JsTitleEntity) => void;
  readonly onExam?: (isExam: boolean) => void;
  readonly bases?: readonly string[];
  /**
   * The key that the phones' injected script puts in every envelope. Where the web
   * view reports only the main frame's address, it tells the main frame's script
   * from anything a framed page posts.
   */
  readonly key?: string;
  /** The wrapper for type 14; made on first use. */
  readonly request?: () => Request;
  readonly nextFrame?: (run: () => void) => void;
}

export class BridgeHost {
  private request: Request | null = null;
  private payment: WeChatListener | null = null;

  constructor(private readonly options: BridgeHostOptions) {}

  private get bases(): readonly string[] {
    return this.options.bases ?? bridgeBases();
  }

  /** Whether a page at this address may use the bridge. */
  serves(pageAddress: string | null | undefined): boolean {
    return isBridgeOrigin(pageAddress, this.bases);
  }

  /** One message from the page at `pageAddress`; anything else than a bridge call is ignored. */
  receive(text: unknown, pageAddress: string | null | undefined): void {
    if (!this.serves(pageAddress)) return;
    const call = parseBridgeCall(text);
    if (!call) return;
    if (this.options.key !== undefined && call.key !== this.options.key) return;
    this.options.send(replyText(call.id));
    if (call.handler === 'back') {
      this.options.closePage();
      return;
    }
    const message = bridgeMessage(call.args);
    const action = message ? decodeBridgeAction(message) : null;
    if (action) this.act(action);
  }

  /** Runs a page function ("paySucceed()", "payFail()", "showTipWindow()"). */
  callPage(name: PageFunction): void {
    this.options.send(pageCallText(name));
  }

  private act(action: BridgeAction): void {
    switch (action.type) {
      case 0:
        this.options.onTitle?.(action.title);
        return;
      case 1:
        void Utils.launchTelURL(action.phone);
        return;
      case 5:
        this.options.onExam?.(action.isExam);
        return;
      case 6:
        this.options.onExam?.(false);
        this.options.closePage();
        return;
      case 9:
        this.pay(action.pay);
        return;
      case 10:
        showSharePop(action.share);
        return;
      case 13:
        void SaveImage.save(action.url);
        return;
      case 14: {
        const nextFrame = this.options.nextFrame ?? ((run) => requestAnimationFrame(() => run()));
        const id = action.packageId;
        nextFrame(() => this.registerPackage(id));
        return;
      }
      case 15:
        this.options.closePage();
        NavigatorUtils.push(Paths.orderPage);
        return;
      case 16:
        this.options.closePage();
        return;
      case 100:
        signOut();
        return;
    }
  }

  private pay(request: Parameters<typeof WeChat.pay>[0]): void {
    // One payment at a time, as with shares: a newer one takes over from one whose answer
    // never came (the learner left WeChat without it); its first answer runs one page function.
    this.payment?.stop();
    const listener = listenFor('pay', (response) => {
      this.callPage(response.errCode === 0 ? 'paySucceed' : 'payFail');
      return true;
    });
    this.payment = listener;
    WeChat.pay(request).then((sent) => {
      if (sent) return;
      listener.stop();
      console.log('微信支付未能发起');
    });
  }

  /** The view has gone: a payment that still waits can call no page function any more. */
  dispose(): void {
    this.payment?.stop();
    this.payment = null;
  }

  private registerPackage(id: string): void {
    this.request ??= this.options.request?.() ?? new Request();
    void this.request.asyncRequestNetwork(Method.get, {
      url: '/api/lesson/download/list',
      queryParameters: { id },
      type: DataTypes.record(OfflineCourseListEntity),
      onSuccess: (course) => {
        if (course) Global.saveOfflineCourseList(course);
      },
    });
  }
}

/**
 * What phones inject before a page's own scripts: the full-screen watch into every
 * page, the bridge only into the school's origins (checked again on every message).
 */
export function injectedScriptFor(bases: readonly string[], key: string): string {
  const origins = bases.map(webOrigin).filter((o): o is string => o !== null);
  return `(function () {
  function tell(on) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify({ lcFullscreen: on }));
  }
  document.addEventListener('fullscreenchange', function () { tell(!!document.fullscreenElement); });
  document.addEventListener('webkitfullscreenchange', function () { tell(!!document.webkitFullscreenElement); });
  document.addEventListener('webkitbeginfullscreen', function () { tell(true); }, true);
  document.addEventListener('webkitendfullscreen', function () { tell(false); }, true);
})();
if (${JSON.stringify(origins)}.indexOf(String(window.location.origin)) >= 0) {
${bridgePageScript({ key })}
}
true;`;
}

/** The full-screen report of the injected watch, or null for any other message. */
export function fullscreenReport(text: unknown): boolean | null {
  if (typeof text !== 'string' || !text.startsWith('{"lcFullscreen":')) return null;
  if (text === '{"lcFullscreen":true}') return true;
  if (text === '{"lcFullscreen":false}') return false;
  return null;
}
