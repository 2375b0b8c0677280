import { Alert, Platform, ToastAndroid } from 'react-native';

// The real notice layer, not the mock every screen test uses.
const notices =
  jest.requireActual<typeof import('../../platform/notices')>('../../platform/notices');
const store = jest.requireActual<typeof import('../../platform/alertStore')>(
  '../../platform/alertStore',
);
const web = jest.requireActual<typeof import('../../platform/notices.web')>(
  '../../platform/notices.web',
);

describe('notices', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('shows a short toast at the bottom on Android and needs no answer', () => {
    Platform.OS = 'android';
    const toast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => {});
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    notices.showToast('Post has been created');
    expect(toast).toHaveBeenCalledWith(
      'Post has been created',
      ToastAndroid.SHORT,
      ToastAndroid.BOTTOM,
    );
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the text as the title of an alert elsewhere', () => {
    Platform.OS = 'ios';
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    notices.showToast('Post has been created');
    expect(alert).toHaveBeenCalledWith('Post has been created', undefined, undefined);
  });

  it('queues browser alerts with one OK button and drops each when answered', () => {
    const seen: number[] = [];
    const stop = store.subscribeAlerts((queue) => seen.push(queue.length));
    web.showToast('First');
    web.showAlert('Second', 'Details', [{ text: 'Cancel' }, { text: 'Go to setting' }]);
    const [first, second] = store.currentAlerts();
    expect(first).toMatchObject({ title: 'First', buttons: [{ text: 'OK' }] });
    expect(second?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Go to setting']);
    store.dismissAlert(first!.id);
    expect(store.currentAlerts().map((a) => a.title)).toEqual(['Second']);
    store.dismissAlert(second!.id);
    stop();
    expect(seen).toEqual([0, 1, 2, 1, 0]);
  });
});
