// The browser's picture, rendered here on the test platform by importing it by name.
import { registerAsset } from '@react-native/assets-registry/registry';
import { act, render, screen } from '@testing-library/react-native';

import { Image, sourceUri } from './platform_image.web';

// Jest lifts this call above the imports, so the factory builds its own list. push returns the new
// length, hence ids start at 1 and the lookup subtracts 1.
jest.mock('@react-native/assets-registry/registry', () => {
  const assets: unknown[] = [];
  return {
    registerAsset: (a: unknown) => assets.push(a),
    getAssetByID: (id: number) => assets[id - 1],
  };
});

const placeholder = registerAsset({
  httpServerLocation: '/assets/images',
  name: 'shallow_gray',
  type: 'png',
  scales: [1, 2, 3],
});

/**
 * Elements come in render order: the placeholder first while it is drawn, then the picture.
 */
const imgs = () => screen.UNSAFE_root.findAll((n) => n.type === 'img');

describe('the browser picture', () => {
  // Only a single object with a uri yields an address; a list of sources gives null, even with a
  // usable entry.
  it.each([
    [{ uri: 'http://h/a.png' }, 'http://h/a.png'],
    [[{ uri: 'http://h/a.png' }], null],
    [{}, null],
  ])('takes its address from %o', (source, uri) => {
    expect(sourceUri(source)).toBe(uri);
  });

  it('resolves a bundled picture at the scale nearest the screen', () => {
    // The test platform's screen is 2x.
    expect(sourceUri(placeholder)).toBe('/assets/images/shallow_gray@2x.png');
  });

  // The development server hands out registry ids; the web export, the asset's address.
  const exported = { uri: '/assets/images/shallow_gray.png' } as unknown as number;
  it.each([
    ['a registered asset', placeholder, '/assets/images/shallow_gray@2x.png'],
    ['an exported asset', exported, '/assets/images/shallow_gray.png'],
  ])('shows the placeholder (%s) until the picture has arrived', (_name, asset, address) => {
    render(<Image testID="pic" source={{ uri: 'http://h/a.png' }} placeholder={asset} />);
    let [under, picture] = imgs();
    expect(under.props.src).toBe(address);
    expect(picture.props.style.opacity).toBe(0);
    // Nothing is fetched here, so the load event is fired by hand; act applies the state change
    // before the tree is queried again.
    act(() => picture.props.onLoad());
    // With the placeholder gone, the picture is now the first element.
    [picture] = imgs();
    expect(imgs()).toHaveLength(1);
    expect(picture.props.style).toMatchObject({ opacity: 1, objectFit: 'cover' });
  });

  // With nothing to cover the wait, the picture is opaque before any load event.
  it('draws a picture without a placeholder at once', () => {
    render(<Image source={{ uri: 'http://h/a.png' }} />);
    const [picture] = imgs();
    expect(imgs()).toHaveLength(1);
    expect(picture.props.style.opacity).toBe(1);
  });

  it('shows the placeholder again while a new address loads', () => {
    const { rerender } = render(
      <Image source={{ uri: 'http://h/a.png' }} placeholder={placeholder} />,
    );
    // The first address must finish loading; otherwise opacity 0 after the rerender would not show
    // that the loaded state was dropped.
    act(() => imgs()[1].props.onLoad());
    rerender(<Image source={{ uri: 'http://h/b.png' }} placeholder={placeholder} />);
    const [under, picture] = imgs();
    expect(under.props.src).toContain('shallow_gray');
    expect(picture.props).toMatchObject({ src: 'http://h/b.png', style: { opacity: 0 } });
  });

  it('reports a picture that cannot load, keeping the placeholder', () => {
    const onError = jest.fn();
    render(
      <Image
        source={{ uri: 'http://h/missing.png' }}
        placeholder={placeholder}
        contentFit="contain"
        onError={onError}
      />,
    );
    // Index 1 is the picture, as the placeholder is still drawn beneath it; after the failure
    // index 0 must remain the placeholder.
    act(() => imgs()[1].props.onError());
    expect(onError).toHaveBeenCalledTimes(1);
    expect(imgs()[0].props.src).toContain('shallow_gray');
  });
});
