// On phones the main tabs come from this module, not from the chunk of pages.
import { PAGE_IMAGE_ASSETS } from '../res/page_image_assets';

it('the tabs built on phones find their pictures before any page has been opened', () => {
  jest.isolateModules(() => {
    const { imageAsset } =
      jest.requireActual<typeof import('../res/image_assets')>('../res/image_assets');
    jest.requireActual('./main_tab_pages');
    const missing = Object.keys(PAGE_IMAGE_ASSETS).filter(
      (name) => imageAsset(name as keyof typeof PAGE_IMAGE_ASSETS) === undefined,
    );
    expect(missing).toEqual([]);
  });
});
