import { Linking } from 'react-native';

// The shared set-up mocks this layer for screen tests; here the real one is under test.
const native = jest.requireActual<typeof import('../openUrl')>('../openUrl');
const web = jest.requireActual<typeof import('../openUrl.web')>('../openUrl.web');

const WEB_LINKS = [
  ['https://www.bistro.test', 'https://www.bistro.test'],
  ['http://bistro.test/menu?day=1#top', 'http://bistro.test/menu?day=1#top'],
  ['  HTTPS://Bistro.test/  ', 'HTTPS://Bistro.test/'],
];
const OTHER_LINKS = [
  'javascript:alert(document.cookie)',
  'JAVASCRIPT:alert(1)',
  ' javascript://bistro.test/%0Aalert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'tel:5551234',
  '//bistro.test',
  'https://bistro.test/a b',
  'https://bistro.test/\u0000',
  'https://',
  '',
];

describe('opening a link', () => {
  let openURL: jest.SpyInstance;
  let windowOpen: jest.Mock;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    windowOpen = jest.fn();
    (globalThis as unknown as { open: jest.Mock }).open = windowOpen;
  });
  afterEach(() => openURL.mockRestore());

  it.each(WEB_LINKS)('the web address %p opens as %p', async (link, opened) => {
    await native.openUrl(link);
    expect(openURL).toHaveBeenCalledWith(opened);
    await web.openUrl(link);
    expect(windowOpen).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
  });

  it.each(OTHER_LINKS)('%p opens nothing', async (link) => {
    // A refused link must resolve quietly: a rejection from either variant would fail the test
    // here.
    await native.openUrl(link);
    await web.openUrl(link);
    expect(openURL).not.toHaveBeenCalled();
    expect(windowOpen).not.toHaveBeenCalled();
  });
});
