// A filled-in profile as /business/getProfile answers it: every box of the editor has a value,
// two photos and two menus.
export const COMPLETE_PROFILE = {
  code: 200,
  name: 'Casa',
  address: '1 Main St',
  photo_url: 'https://img.test/p.jpg',
  hours: { Monday: [{ open_time: '9:00 AM', close_time: '5:00 PM' }] },
  cuisines: ['Thai'],
  opentable_link: 'https://book.test',
  pricing: 2,
  phone_number: '5551234567',
  description: 'Good food',
  secondary_photos: ['https://img.test/a.jpg', 'https://img.test/b.jpg'],
  menu: { Lunch: 'https://f.test/l1.pdf', Dinner: 'https://f.test/d1.pdf' },
};
