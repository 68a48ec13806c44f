/*
 * Renders `CachedImage` over the fake of the network picture module and moves it between states by
 * firing `load` and `error` on that fake. Elements are looked up by test id, so the tests show
 * which layers are mounted while loading, once loaded and after a failure. The other tests pin the
 * cache key and the clipping of the box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CachedImage } from '@/components/cached_image';
import type { ImageAssetPath } from '@/constants/bundled_assets';

// Jest hoists this call above the imports, so `CachedImage` already receives the fake when it is
// loaded.
jest.mock('@/platform/network_image', () => jest.requireActual('@/platform/network_image/fake'));

/**
 * The query is there on purpose: it must reach the download but not influence the cache key.
 */
const url = 'https://img.example/u/1.jpg?X-Signature=abc';

/**
 * Leaving `height` out or passing undefined both give 100, so the box is always a fixed square
 * here.
 */
function renderImage(placeholder?: ImageAssetPath, height: number | undefined = 100) {
  render(
    <CachedImage
      url={url}
      width={100}
      height={height}
      fit="cover"
      shape="circle"
      placeholder={placeholder}
      loadingSize={{ width: 20, height: 20 }}
    />,
  );
}

describe('CachedImage', () => {
  test('downloads the full address under the key of the address without its query', () => {
    renderImage();
    const image = screen.getByTestId('network-image');
    expect(image.props.uri).toBe(url);
    expect(image.props.cacheKey).toBe('aa0935a8e29adda7e4c05818a987c23d');
  });

  test('loading: the indicator over the placeholder, the picture hidden; loaded: only the picture', () => {
    renderImage('assets/images/male_avatar.png');
    expect(screen.getByTestId('cached-image-loading')).toBeTruthy();
    expect(screen.getByTestId('cached-image-placeholder')).toBeTruthy();
    expect(screen.getByTestId('orvi-loading')).toBeTruthy();
    // The picture has to stay mounted while hidden, since its own events are what end the loading
    // state.
    expect(screen.getByTestId('network-image')).toHaveStyle({ opacity: 0 });

    fireEvent(screen.getByTestId('network-image'), 'load');
    expect(screen.queryByTestId('cached-image-loading')).toBeNull();
    expect(screen.queryByTestId('cached-image-placeholder')).toBeNull();
    expect(screen.getByTestId('network-image')).toHaveStyle({ opacity: 1 });
  });

  test('failed: the placeholder when there is one, else nothing', () => {
    renderImage('assets/images/female_avatar.png');
    fireEvent(screen.getByTestId('network-image'), 'error');
    expect(screen.getByTestId('cached-image-failed')).toBeTruthy();
    expect(screen.getByTestId('cached-image-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('orvi-loading')).toBeNull();
  });

  test('failed without a placeholder shows an empty view', () => {
    renderImage(undefined);
    fireEvent(screen.getByTestId('network-image'), 'error');
    expect(screen.queryByTestId('cached-image-placeholder')).toBeNull();
    // The failed layer itself is still mounted; with no placeholder it simply has no children.
    expect(screen.getByTestId('cached-image-failed').children).toHaveLength(0);
  });

  test('a circle clips to half the width; the box is exactly the size given', () => {
    renderImage();
    expect(screen.getByTestId('cached-image')).toHaveStyle({
      width: 100,
      height: 100,
      borderRadius: 50,
      overflow: 'hidden',
    });
  });
});
