import type { JsTitleEntity } from '../../bean/js_title_entity';
import type { PageFunction } from '../../platform/web_bridge';

/** What the hosting page may do with the web view once it exists. */
export interface WebViewController {
  /** Whether the web view has pages behind the current one in its own history. */
  canGoBack(): boolean;
  goBack(): void;
  /** Runs one of the page functions through the bridge (school pages only). */
  callPage(name: PageFunction): void;
}

export interface MyWebViewsProps {
  url: string;
  onWebViewCreated?: (controller: WebViewController) => void;
  onPageFinished?: (url: string, title: string | null) => void;
  myPageTtitleStyle?: (title: JsTitleEntity) => void;
  webViewExamCallback?: (isExam: boolean) => void;
  /** How a bridge request closes the hosting page; by default its own screen is popped. */
  closePage?: () => void;
}
