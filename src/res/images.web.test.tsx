// The browser's bundled pictures, rendered here on the test platform by importing them by name.
import { render, screen } from '@testing-library/react-native';

import { AppImage } from './images.web';

// As the web export hands a picture out: by its address.
jest.mock('./image_assets', () => ({
  imageAsset: (name: string) => ({ uri: `/assets/${name}` }),
}));

const byType = (type: string) => screen.UNSAFE_root.findAll((n) => n.type === type);

describe('a bundled picture in the browser', () => {
  it('is drawn as it is without a tint', () => {
    render(<AppImage name="images/ic_c_right_arrows.png" size={16} />);
    expect(byType('img').map((img) => img.props.src)).toEqual([
      '/assets/images/ic_c_right_arrows.png',
    ]);
  });

  it('with a tint, is the tint colour in the picture’s shape', () => {
    render(<AppImage name="images/ic_c_right_arrows.png" size={16} tint="#C1272D" />);
    expect(byType('img')).toHaveLength(0);
    const [shape] = byType('div');
    expect(shape.props.style).toMatchObject({
      backgroundColor: '#C1272D',
      mask: 'url("/assets/images/ic_c_right_arrows.png") center / contain no-repeat',
    });
  });
});
