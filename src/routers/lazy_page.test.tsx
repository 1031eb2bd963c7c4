import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Text } from '../widgets/text';
import { lazyPage, PageLoading, preloadChunk } from './lazy_page';

function Loaded({ name }: { name: string }) {
  return <Text>{`page ${name}`}</Text>;
}

/** A lazily loaded page under the loading boundary that every route gives it. */
function framed(Page: ComponentType<{ name: string }>, name: string) {
  return (
    <PageLoading>
      <Page name={name} />
    </PageLoading>
  );
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('a page loaded when first opened', () => {
  it('shows itself once its module arrives, loading it once', async () => {
    const load = jest.fn(async () => ({ Loaded }));
    const Page = lazyPage(load, (m) => m.Loaded);
    render(framed(Page, 'a'));
    await settle();
    expect(screen.getByText('page a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when its module fails, and asks again only when retried', async () => {
    const load = jest
      .fn<Promise<{ Loaded: typeof Loaded }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Loaded });
    const Page = lazyPage(load, (m) => m.Loaded);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(framed(Page, 'b'));
    await settle();
    await settle();
    expect(screen.getByTestId('page-load-retry')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('page-load-retry'));
    await settle();
    expect(screen.getByText('page b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['loaded ahead', async (load: () => Promise<unknown>) => preloadChunk(load)],
    [
      'loaded for another page',
      async (load: () => Promise<{ Loaded: typeof Loaded }>) => {
        const Other = lazyPage(load, (m) => m.Loaded);
        render(framed(Other, 'other'));
        await settle();
      },
    ],
  ])('from a chunk %s is drawn in its first render, and stays', async (_name, before) => {
    const load = jest.fn(async () => ({ Loaded }));
    await before(load);
    const Page = lazyPage(load, (m) => m.Loaded);
    const view = render(framed(Page, 'c'));
    expect(screen.getByText('page c')).toBeTruthy();
    view.rerender(framed(Page, 'd'));
    expect(screen.getByText('page d')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
