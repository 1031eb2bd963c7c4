// The two material lists, the download of a material into our Download folder and the
// opening of a downloaded one.
import { DataItemEntity } from '../../../bean/data_item_entity';
import { Global } from '../../../common/Global';
import { DataTypes } from '../../../generated/json/base/json_convert_content';
import { Method } from '../../../net/method';
import {
  fileStore,
  isInsideFolder,
  materialFileName,
  type FileStore,
} from '../../../platform/files';
import type { Request } from '../../../request/request';
import { Toast } from '../../../util/toast_utils';
import { PagedListController, UNGUARDED_LISTS } from '../../../widgets/paged_list_controller';

export const DATA_PAGE_SIZE = 10;

const LISTS = [
  { url: '/api/data/list', type: 2 },
  { url: '/api/data/download/history', type: 1 },
] as const;

/** Tab 0: the subject's materials; tab 1: the learner's downloads. Pages of 10, a short page ends. */
export function dataListController(
  request: Request,
  tab: 0 | 1,
): PagedListController<DataItemEntity> {
  const { url, type } = LISTS[tab];
  return new PagedListController<DataItemEntity>(
    (page, limit) =>
      new Promise((resolve, reject) => {
        let settled = false;
        void request
          .asyncRequestNetwork<DataItemEntity[]>(Method.get, {
            url,
            type: DataTypes.list(DataItemEntity),
            // The subject is read at each request: a change applies from the next one.
            queryParameters: { page, limit, type, cateId: Global.selectColumn?.id ?? null },
            isShow: false,
            onSuccess: (list) => {
              settled = true;
              resolve(list ?? []);
            },
            onError: (code, msg) => {
              settled = true;
              reject(new Error(msg ?? String(code)));
            },
          })
          .then(() => {
            if (!settled) reject(new Error('no answer'));
          });
      }),
    DATA_PAGE_SIZE,
    UNGUARDED_LISTS,
  );
}

/** Where a material is kept: our Download folder, its title and suffix as the name. */
export async function materialPath(
  material: DataItemEntity,
  files: FileStore = fileStore,
): Promise<string> {
  return `${await files.downloadDir()}/${materialFileName(material.title, material.suffix)}`;
}

/**
 * Opens a downloaded material with the system's viewer, when it is a file of our
 * Download folder that exists; anything else is "not there".
 */
export async function launchFile(path: string | null, files: FileStore = fileStore): Promise<void> {
  const folder = await files.downloadDir();
  if (!path || !isInsideFolder(path, folder) || !(await files.exists(path))) {
    Toast.show('抱歉，文件不存在');
    return;
  }
  try {
    await files.open(path, path.slice(path.lastIndexOf('/') + 1));
  } catch {
    // The viewer's outcome is not ours to report.
  }
}

/**
 * Tab 0's tap: download with the progress box, register the download, then offer to
 * open the file. Each download keeps its own path for its own dialog.
 */
export async function downloadMaterial(
  request: Request,
  material: DataItemEntity,
  showSuccess: (open: () => void) => void,
  files: FileStore = fileStore,
): Promise<void> {
  request.showProgressMsg('正在下载...');
  let path: string;
  try {
    path = await materialPath(material, files);
  } catch {
    request.closeProgress();
    Toast.show('下载失败:');
    return;
  }
  const outcome = material.url
    ? // Only a 200 is a finished material; any other answer is a failure with its status text.
      await files.download(material.url, path, { accepts: (status) => status === 200 })
    : ({ ok: false, status: null, statusText: '' } as const);
  request.closeProgress();
  if (!outcome.ok) {
    Toast.show(`下载失败:${outcome.statusText}`);
    return;
  }
  await request.asyncRequestNetwork<DataItemEntity[]>(Method.post, {
    url: '/api/data/save',
    type: DataTypes.list(DataItemEntity),
    queryParameters: { id: material.id, fileUrl: path },
    onSuccess: () => showSuccess(() => void launchFile(path, files)),
  });
}
