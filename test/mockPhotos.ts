// A stand-in for the platform photo layer: nothing is picked until a test says what the
// library or the camera gives (jest.mocked(pickFromLibrary).mockResolvedValue(...)), and every
// re-encoded photo is the same Base64 text unless a test sets another. Tests install it with
//   jest.mock('<path>/platform/photos', () => jest.requireActual('<path>/test/mockPhotos'))
export const pickFromLibrary = jest.fn();
export const takePhoto = jest.fn();
export const reencodeJpeg = jest.fn(async () => 'JPEGBASE64');
