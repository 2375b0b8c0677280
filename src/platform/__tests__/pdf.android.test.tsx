/*
 * Renders the Android PdfView with the file and launcher modules mocked, and checks the intent it
 * sends on being shown and on a press of Open menu, then what stays on screen when the launch
 * fails.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { expectConsoleMessage } from '../../../test/console';
import { PdfView } from '../pdf.android';

// The phone's own PDF app shows the menu: the view action on the file's content link, with
// read permission for that app. The intent launcher's native binding is the boundary here.
const mockStartActivity = jest.fn();
// The arrow function puts off reading mockStartActivity until a launch: Jest lifts this mock above
// the imports, so the constant is not yet set when the factory runs.
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: { startActivity: (...args: unknown[]) => mockStartActivity(...args) },
}));
jest.mock('expo-file-system', () => ({
  File: class {
    contentUri: string;
    constructor(uri: string) {
      this.contentUri = uri.replace('file:///data/app/files/', 'content://app.files/');
    }
  },
}));

const MENU = 'file:///data/app/files/menufile.pdf';
const OPEN_MENU = [
  'android.intent.action.VIEW',
  { data: 'content://app.files/menufile.pdf', flags: 1, type: 'application/pdf' },
];

describe('the menu on Android', () => {
  it('opens in the PDF app when shown, and again from Open menu', async () => {
    mockStartActivity.mockResolvedValue({ resultCode: 0 });
    render(<PdfView uri={MENU} />);
    await waitFor(() => expect(mockStartActivity).toHaveBeenCalledTimes(1));
    expect(mockStartActivity).toHaveBeenLastCalledWith(...OPEN_MENU);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    // Checked without waiting, so the press has to reach startActivity before fireEvent returns.
    expect(mockStartActivity).toHaveBeenCalledTimes(2);
    expect(mockStartActivity).toHaveBeenLastCalledWith(...OPEN_MENU);
  });

  it('says so when no app can open it, and still offers Open menu', async () => {
    expectConsoleMessage('warn', /^no app could open the menu$/);
    mockStartActivity.mockRejectedValue(new Error('No Activity found to handle Intent'));
    render(<PdfView uri={MENU} />);
    await waitFor(() => expect(mockStartActivity).toHaveBeenCalledTimes(1));
    expect(await screen.findByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
  });
});
