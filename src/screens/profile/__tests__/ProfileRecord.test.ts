/*
 * Pins down the pure functions that carry a profile from the backend's answer to the editor and
 * back. readProfile cleans an answer into a record, formFromRecord turns a record into a form,
 * validationMessage judges that form, buildSaveBody writes it out with the session's members, and
 * savedRecord folds the sent body into the record the editor opened with. Small display helpers
 * for phone, website and name are checked on their own. Most cases start from one complete form
 * and change a single member, so a failure points at one rule.
 */
import { speak } from '../../../../test/language';
import {
  addMenu,
  buildSaveBody,
  formatPhone,
  formFromRecord,
  type ProfileForm,
  readProfile,
  removeMenu,
  savedRecord,
  shortName,
  validationMessage,
  websiteUrl,
} from '../ProfileRecord';

// The count of digits decides, not the punctuation: '555 123-45 67' holds ten digits and becomes
// (555) 123-4567. Eleven digits pass with a leading 1, which turns into the +1 prefix. The other
// counts tried here give an empty text, as do null and a text without digits.
describe('phone format', () => {
  it.each([
    ['10 digits', '5551234567', '(555) 123-4567'],
    ['11 digits with a leading 1', '15551234567', '+1 (555) 123-4567'],
    ['punctuation and a plus sign', '+1 (555) 123-4567', '+1 (555) 123-4567'],
    ['blanks and hyphens', '555 123-45 67', '(555) 123-4567'],
    ['9 digits', '555123456', ''],
    ['12 digits', '155512345678', ''],
    ['11 digits not starting with 1', '25551234567', ''],
    ['no number', null, ''],
    ['letters only', 'call us', ''],
  ])('%s', (_name, phone, expected) => {
    expect(formatPhone(phone)).toBe(expected);
  });
});

describe('website address', () => {
  it.each([
    ['a bare host gets https://www.', 'example.com', 'https://www.example.com'],
    ['a www. host gets only the scheme', 'www.example.com', 'https://www.example.com'],
    ['a link with a scheme opens as it is', 'https://example.com/menu', 'https://example.com/menu'],
    ['http stays http', 'http://example.com', 'http://example.com'],
    ['upper-case WWW.', 'WWW.Example.com', 'https://WWW.Example.com'],
    ['a bare host with a port', 'example.com:8080/menu', 'https://www.example.com:8080/menu'],
    ['a script link is no website', 'javascript:alert(document.cookie)', undefined],
    ['a script link dressed as a path', 'javascript://example.com/%0Aalert(1)', undefined],
    ['a script link in capitals, spaced', '  JavaScript:alert(1)', undefined],
    ['a data link', 'data:text/html,<script>alert(1)</script>', undefined],
    ['a file link', 'file:///etc/passwd', undefined],
    ['an app link', 'intent://scan/#Intent;scheme=zxing;end', undefined],
    ['a mail link', 'mailto:owner@example.com', undefined],
  ])('%s', (_name, link, expected) => {
    expect(websiteUrl(link)).toBe(expected);
  });
});

// The limit is 20 characters: a text of exactly 20 stays whole, while one of 21 keeps its first 20
// and gains three dots, so the shown text can be 23 long.
it.each([
  ['12345678901234567890', '12345678901234567890'],
  ['123456789012345678901', '12345678901234567890...'],
  [undefined, ''],
])('name %s is shown as %s', (name, shown) => {
  expect(shortName(name)).toBe(shown);
});

describe('reading an answer', () => {
  it('keeps well-typed members, drops wrongly typed ones, keeps nulls', () => {
    // Some wrong types are converted: the number 5551234567 becomes a text and the text '3' a
    // number, while 'north' is no number and latitude goes. Inside a list or map only the bad
    // entries go (4, Broken, 'x'), but a member that is no list at all, such as 'Vegan' or
    // Tuesday's 'closed', is dropped whole. A period without a closing time gets an empty one.
    const record = readProfile({
      code: 200,
      name: 'Casa',
      address: null,
      phone_number: 5551234567,
      pricing: '3',
      latitude: 'north',
      cuisines: ['Thai', 4, 'Lao'],
      dietary_restrictions: 'Vegan',
      menu: { Lunch: 'https://f/l.pdf', Broken: { a: 1 } },
      hours: { Monday: [{ open_time: '9:00 AM' }, 'x'], Tuesday: 'closed' },
    });
    // toEqual treats a member holding undefined like a missing one, so this does not tell whether
    // latitude is absent or merely undefined.
    expect(record).toEqual({
      code: 200,
      name: 'Casa',
      address: null,
      phone_number: '5551234567',
      pricing: 3,
      cuisines: ['Thai', 'Lao'],
      menu: { Lunch: 'https://f/l.pdf' },
      hours: { Monday: [{ open_time: '9:00 AM', close_time: '' }] },
    });
  });

  // The list needs a case of its own because typeof calls both null and an array 'object'.
  it.each([null, 'html', [1, 2]])('reads %p as an empty record', (answer) => {
    expect(readProfile(answer)).toEqual({});
  });
});

const SESSION = { authUserId: 42, authSecret: 's', authUser: 'me@x.test', isFirstOpen: true };

/**
 * The base form passes validationMessage, and its Monday without periods already counts as hours
 * entered. It has no name, website or coordinates, which the tests of optional members rely on.
 * Overrides are spread last, so even an explicit null or undefined replaces the base value.
 */
function completeForm(overrides: Partial<ProfileForm> = {}): ProfileForm {
  return {
    ...formFromRecord({
      address: '1 Main St',
      photo_url: 'https://p/1.jpg',
      hours: { Monday: [] },
      cuisines: ['Thai'],
      opentable_link: 'https://book',
      pricing: 2,
      phone_number: '555',
      description: 'Good food',
    }),
    ...overrides,
  };
}

describe('save body', () => {
  // The record names no hours, cuisines, menu or photos, yet the body must still carry an empty
  // object or list for each. 'web' is passed as the platform to show that anything but 'ios' is
  // sent as ANDROID.
  it('sends the fixed members, JSON numbers and booleans, and lists and objects always', () => {
    const form = formFromRecord({
      name: 'Casa',
      phone_number: '555',
      address: 'A',
      photo_url: 'P',
      description: 'D',
      latitude: 40.5,
      longitude: -3,
      pricing: 2,
      website_link: null,
      opentable_link: 'O',
    });
    expect(buildSaveBody(form, SESSION, 'web')).toEqual({
      restaurant_id: 42,
      secret: 's',
      name: 'Casa',
      emailid: 'me@x.test',
      phone_number: '555',
      address: 'A',
      photo_url: 'P',
      description: 'D',
      device_token: '',
      os: 'ANDROID',
      version: '1.0',
      device_name: 'iphone66',
      hours: {},
      latitude: 40.5,
      longitude: -3,
      cuisines: [],
      dietary_restrictions: [],
      pricing: 2,
      website_link: null,
      opentable_link: 'O',
      menu: {},
      secondary_photos: [],
      first_open: true,
    });
  });

  it('keeps the member order of the backend', () => {
    const keys = Object.keys(
      buildSaveBody(completeForm({ name: 'n', latitude: 1, longitude: 2 }), SESSION, 'ios'),
    );
    // Comparing key lists checks position as well as presence, which toEqual on two objects would
    // not. The filter takes website_link out because the base form never had one; the full list
    // still shows where it belongs.
    expect(keys).toEqual(
      [
        'restaurant_id',
        'secret',
        'name',
        'emailid',
        'phone_number',
        'address',
        'photo_url',
        'description',
        'device_token',
        'os',
        'version',
        'device_name',
        'hours',
        'latitude',
        'longitude',
        'cuisines',
        'dietary_restrictions',
        'pricing',
        'website_link',
        'opentable_link',
        'menu',
        'secondary_photos',
        'first_open',
      ].filter((key) => key !== 'website_link'),
    );
  });

  it.each<[string, Partial<ProfileForm>]>([
    ['absent and never filled: left out', {}],
    ['null in the record: sent as null', { name: null, latitude: null }],
    ['filled by the user', { name: 'Casa', website_link: '' }],
  ])('optional members, %s', (_name, overrides) => {
    const body = buildSaveBody(completeForm(overrides), SESSION, 'ios');
    for (const member of ['name', 'website_link', 'latitude', 'longitude']) {
      // The in operator separates a member set to null, which has to be sent, from one that was
      // never there. With name and latitude null, the loop expects null for these two and no key
      // at all for website_link and longitude.
      if (member in overrides) expect(body[member]).toEqual(overrides[member as keyof ProfileForm]);
      else expect(member in body).toBe(false);
    }
  });

  it('says IOS only on iOS and sends menus as an object in their order', () => {
    const form = completeForm({
      menu: [
        { title: 'Lunch', link: 'l' },
        { title: 'Dinner', link: 'd' },
      ],
      secondary_photos: ['b', 'a'],
      cuisines: ['Thai', 'Lao'],
    });
    const body = buildSaveBody(form, { ...SESSION, isFirstOpen: false }, 'ios');
    expect(body.os).toBe('IOS');
    // Compared as JSON text because toEqual ignores the order of an object's keys, and the order
    // of the menus is the point here. Each title becomes a key and its link the value.
    expect(JSON.stringify(body.menu)).toBe('{"Lunch":"l","Dinner":"d"}');
    expect(body).toMatchObject({
      secondary_photos: ['b', 'a'],
      cuisines: ['Thai', 'Lao'],
      first_open: false,
    });
    expect(buildSaveBody(form, SESSION, 'android').os).toBe('ANDROID');
  });
});

describe('validation', () => {
  // Each row breaks one member of the complete form, so the message names the broken one. The row
  // with both address and photo_url null shows the order: the address is reported first. A pricing
  // of 0 counts as not chosen, and hours fail only as an empty object.
  it.each<[Partial<ProfileForm>, string]>([
    [{ address: '' }, 'Please enter an address for your business.'],
    [{ address: null, photo_url: null }, 'Please enter an address for your business.'],
    [{ photo_url: undefined }, 'Please upload a profile photo. This can be changed at anytime.'],
    [{ hours: {} }, 'Please enter your operating hours.'],
    [{ cuisines: [] }, 'Please enter the cuisines that best represent your restaurant.'],
    [{ opentable_link: '' }, "Please enter your restaurant's reservation link."],
    [{ pricing: 0 }, 'Please confirm your pricing.'],
    [{ phone_number: '' }, 'Please enter a valid phone number.'],
    [{ description: null }, 'Please enter a description for your restaurant.'],
  ])('%p fails with %s', (overrides, message) => {
    expect(validationMessage(completeForm(overrides))).toBe(message);
  });

  it.each<[Partial<ProfileForm>, string]>([
    [{ address: '' }, 'Añade la dirección de tu negocio.'],
    [{ hours: {} }, 'Añade tu horario.'],
    [{ description: null }, 'Escribe una descripción de tu restaurante.'],
  ])('in Spanish, %p fails with %s', (overrides, message) => {
    // The functions were imported before this call, so the message must be looked up when
    // validationMessage runs, not when its module loads.
    speak('es');
    expect(validationMessage(completeForm(overrides))).toBe(message);
  });

  // The checks ask for presence, not form: 'x' passes as a phone number although formatPhone would
  // show nothing for it, and two blanks pass as a description.
  it('accepts blanks and any phone form, and needs no name, website or photos', () => {
    expect(
      validationMessage(completeForm({ phone_number: 'x', description: '  ', name: undefined })),
    ).toBeUndefined();
  });
});

describe('menus', () => {
  // Shared by both tests, so addMenu and removeMenu must return new lists. Were 'Drinks' pushed
  // into this one, the next expectation would find three menus instead of two.
  const menu = [
    { title: 'Lunch', link: 'l1' },
    { title: 'Dinner', link: 'd1' },
  ];
  it('adds a new title at the end and replaces an existing one in place', () => {
    expect(addMenu(menu, 'Drinks', 'x')).toEqual([...menu, { title: 'Drinks', link: 'x' }]);
    expect(addMenu(menu, 'Lunch', 'l2')).toEqual([
      { title: 'Lunch', link: 'l2' },
      { title: 'Dinner', link: 'd1' },
    ]);
    // An empty title is a title like another: it matches neither existing entry and is appended, 2
    // + 1 = 3.
    expect(addMenu(menu, '', 'e')).toHaveLength(3);
  });
  it('removes by title', () => {
    expect(removeMenu(menu, 'Lunch')).toEqual([{ title: 'Dinner', link: 'd1' }]);
  });
});

describe('the record a save leaves', () => {
  const session = { authUserId: 7, authSecret: 's3cret', authUser: 'a@b.test', isFirstOpen: true };
  // The code member is never part of a save body, so finding it in the result proves that the
  // opening record lies underneath.
  const item = { name: 'Old', description: 'old words', code: 200, emailid: 'a@b.test' };

  it('overlays every sent member on what the editor opened with, and keeps no credential', () => {
    const form = { ...formFromRecord(item), description: 'new words', pricing: 2 };
    const record = savedRecord(item, buildSaveBody(form, session, 'ios'));
    expect(record).toMatchObject({ name: 'Old', description: 'new words', pricing: 2, code: 200 });
    // The opening record had no menu; the empty object comes from the body, which always sends
    // one.
    expect(record.menu).toEqual({});
    for (const member of ['restaurant_id', 'secret', 'device_token', 'os', 'device_name'])
      expect(member in record).toBe(false);
    // Searches the whole serialized record, so the credential would be found under any member
    // name, not just those listed above.
    expect(JSON.stringify(record)).not.toContain('s3cret');
  });

  it('leaves out what the body left out, and starts a first profile from nothing', () => {
    // Both formFromRecord and savedRecord must accept undefined, the case of a restaurant without
    // a profile. The pricing of 0 is the form's starting value, and emailid comes from the
    // session's authUser. first_open was in the body but does not stay in the record.
    const record = savedRecord(undefined, buildSaveBody(formFromRecord(undefined), session, 'ios'));
    expect('website_link' in record).toBe(false);
    expect(record).toMatchObject({ emailid: 'a@b.test', pricing: 0 });
    expect('first_open' in record).toBe(false);
  });
});
