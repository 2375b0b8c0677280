// A button of an alert, shared by the phone and browser notice layers and the browser's alert
// queue, so none of them imports another for it.
export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};
