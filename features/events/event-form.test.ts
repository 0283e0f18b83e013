/*
 * Checks the steps between an event and its form: whether a draft may be sent, what the new and
 * edit forms contain, and how a stored event becomes a draft. The order of the keys is tested
 * along with the values. The expected local times hold only when the run uses a zone five hours
 * behind UTC in winter and four in summer.
 */
import type { EventDetail } from '@/lib/api/events';
import { draftOfEvent, draftReady, editEventForm, EMPTY_DRAFT, newEventForm } from './event-form';

/**
 * The title's leading spaces are deliberate: they must arrive in the form unchanged.
 */
const draft = { title: '  Lodge night', description: '', startAt: '2025-03-09T19:30', endAt: '', location: 'Hall', address: '' };
const photo = { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' };

// Title and start are both required, and spaces alone count as empty in either.
it.each([
  [{ title: 'Night', startAt: '2025-03-09T19:30' }, true],
  [{ title: '   ', startAt: '2025-03-09T19:30' }, false],
  [{ title: 'Night', startAt: '' }, false],
  [{ title: 'Night', startAt: '  ' }, false],
])('%o is ready: %s', (fields, ready) => {
  expect(draftReady({ ...EMPTY_DRAFT, ...fields })).toBe(ready);
});

describe('the new event form', () => {
  it('sends every part in order, untrimmed, and no image without a photo', () => {
    const form = newEventForm(draft, { bodyId: 'b1', isPublic: false, postToFeed: true, photo: null });
    // Comparing the key list also proves that no image key exists, not even one holding null.
    expect(Object.keys(form)).toEqual(['title', 'description', 'location', 'address', 'startAt', 'endAt', 'bodyId', 'isPublic', 'postToFeed']);
    expect(form).toMatchObject({ title: '  Lodge night', endAt: '', bodyId: 'b1', isPublic: false, postToFeed: true });
  });

  // The first row has the switch off and still expects true, since an event without a host is
  // public.
  it.each([
    ['no host is public whatever the switch', '', false, true],
    ['a host keeps the switch off', 'b1', false, false],
    ['a host keeps the switch on', 'b1', true, true],
  ])('%s', (_case, bodyId, isPublic, sent) => {
    expect(newEventForm(draft, { bodyId, isPublic, postToFeed: false, photo }).isPublic).toBe(sent);
  });

  // An empty bodyId is used here, so the order holds for an event without a host as well.
  it('the photo goes last', () => {
    expect(Object.keys(newEventForm(draft, { bodyId: '', isPublic: true, postToFeed: false, photo })).at(-1)).toBe('image');
  });
});

// The second argument is the visibility, sent as given; without a new photo there is no image key.
it('the edit form sends no host and no feed post, and the image only when newly picked', () => {
  expect(Object.keys(editEventForm(draft, true, null))).toEqual(['title', 'description', 'location', 'address', 'startAt', 'endAt', 'isPublic']);
  expect(editEventForm(draft, false, photo)).toMatchObject({ isPublic: false, image: photo });
});

it('seeds from the event in the local zone, also across the change of the clocks', () => {
  // Null and undefined are both present because a missing text of either kind must become an empty
  // string, which a text field can show.
  const event = {
    title: 'Degree',
    description: null,
    location: undefined,
    address: 'Main St',
    startAt: '2025-03-09T23:30:00.000Z',
    endAt: null,
  } as unknown as EventDetail;
  expect(draftOfEvent(event)).toEqual({
    title: 'Degree',
    description: '',
    startAt: '2025-03-09T19:30',
    endAt: '',
    location: '',
    address: 'Main St',
  });
  // On March 9 the clocks have changed, so 23:30 UTC is 19:30. Two days earlier the zone is still
  // five hours behind, and 00:30 UTC on March 8 falls at 19:30 on March 7. One fixed offset would
  // fail one of the two.
  expect(draftOfEvent({ ...event, startAt: '2025-03-08T00:30:00Z', endAt: '2025-03-08T02:00:00Z' }).startAt).toBe('2025-03-07T19:30');
});
