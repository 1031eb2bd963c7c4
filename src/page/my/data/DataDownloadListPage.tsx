// One tab of the course-material page: a paged list of materials.
import { useCallback, useEffect, useState } from 'react';

import type { DataItemEntity } from '../../../bean/data_item_entity';
import { showDialog } from '../../../common/overlays';
import { Request } from '../../../request/request';
import { CommonDialog } from '../../../widgets/CommonDialog';
import { PagedDeerList } from '../../../widgets/my_refresh_list';
import { dataListController, downloadMaterial, launchFile } from './data_download';
import { DataDownloadItem } from './DataDownloadItem';

export function DataDownloadListPage({ index }: { index: 0 | 1 }) {
  // The lazy initialiser keeps one Request for the life of the component; the list and the
  // downloads share it.
  const [request] = useState(() => new Request());
  const [controller] = useState(() => dataListController(request, index));

  // The controller keeps its identity between renders, so this loads the first page on mount and
  // disposes of the controller on unmount.
  useEffect(() => {
    void controller.refresh();
    return () => controller.dispose();
  }, [controller]);

  const onTap = useCallback(
    (row: number) => {
      // The row is looked up when tapped, in the list as it is then; an index that no longer has
      // an item does nothing.
      const material = controller.state.items[row];
      if (!material) return;
      if (index === 1) {
        void launchFile(material.localUrl);
        return;
      }
      void downloadMaterial(request, material, (open) => {
        showDialog((handle) => (
          <CommonDialog
            onConfirm={() => {
              // The dialog closes first, so it is not left over the page once the viewer has
              // opened.
              handle.close();
              open();
            }}
          />
        ));
      });
    },
    [controller, index, request],
  );

  const itemBuilder = useCallback(
    (material: DataItemEntity, row: number) => (
      <DataDownloadItem material={material} tab={index} index={row} onTap={onTap} />
    ),
    [index, onTap],
  );

  return (
    <PagedDeerList
      testID={`data-list-${index}`}
      controller={controller}
      itemBuilder={itemBuilder}
    />
  );
}
