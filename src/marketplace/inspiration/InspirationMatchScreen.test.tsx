/*
 * Drives the inspiration page through its visible controls, with an in-memory picker and a
 * `matchInspiration` whose replies the tests settle by hand. `open` renders the page and collects
 * the calls, so a test can check what was sent before it decides the answer. Checks on sent calls
 * follow a press directly, while checks on picked photos and answers first wait for `settle`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { MemoryImagePicker } from '@/core/platform/testing';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { Design } from '../discover/design';
import { renderMarketplacePage, settle } from '../testing/renderMarketplace';
import { InspirationMatchScreen, PHOTO_ACCESS_MESSAGE } from './InspirationMatchScreen';

function open(picker = new MemoryImagePicker()) {
  const calls: { photo: string | undefined; text: string; reply: Deferred<Design[]> }[] = [];
  const view = renderMarketplacePage({
    name: 'InspirationMatchScreen',
    component: InspirationMatchScreen,
    picker,
    repository: {
      // A deferred of its own for each call keeps that search in flight until the test resolves
      // `reply`, and lets the first and second search get different answers.
      matchInspiration: (photo, text) => {
        const reply = deferred<Design[]>();
        calls.push({ photo, text, reply });
        return reply.promise;
      },
    },
  });
  return { ...view, calls };
}

/**
 * A function rather than a constant, because the query has to run against the tree the current
 * test has rendered.
 */
const find = () => screen.getByRole('button', { name: 'Find similar styles' });

describe('inspiration match', () => {
  it('asks for a photo or words when both are empty', async () => {
    const { calls } = open();
    fireEvent.press(find());
    await settle();
    expect(screen.getByText('Add a photo or describe the style you want.')).toBeTruthy();
    expect(calls).toHaveLength(0);
  });

  it('sends the words once, however quickly pressed, and shows cards with their match', async () => {
    const { calls } = open();
    fireEvent.changeText(screen.getByLabelText('Describe the style'), 'emerald lace');
    fireEvent.press(find());
    // This press lands while the first reply is still pending, so the single call counted next
    // shows that a running search blocks another.
    fireEvent.press(find());
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ photo: undefined, text: 'emerald lace' });
    calls[0].reply.resolve([
      Design.fromJson({ design_id: 'd1', name: 'Iro', similarity: 0.834 }),
      Design.fromJson({ design_id: 'd2', name: 'Buba' }),
    ]);
    await settle();
    expect(screen.getByText('83% match')).toBeTruthy();
    expect(screen.getByText('Buba')).toBeTruthy();
    // 0.834 gives "83% match", and the design without a `similarity` must add no label, so exactly
    // one is left.
    expect(screen.getAllByText(/% match$/)).toHaveLength(1);
  });

  it('sends the picked photo, keeps results after it is removed, and says when nothing matched', async () => {
    const picker = new MemoryImagePicker();
    picker.answers.push({ uri: 'file:///cache/p.jpg', width: 1280, height: 960 });
    const { calls } = open(picker);
    fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    await settle();
    expect(picker.asked[0]).toEqual({
      source: 'gallery',
      options: { maxWidth: 1280, maxHeight: 1280, quality: 0.8, camera: 'rear' },
    });
    expect(screen.getByLabelText('Your inspiration photo')).toBeTruthy();
    fireEvent.press(find());
    expect(calls[0].photo).toBe('file:///cache/p.jpg');
    calls[0].reply.resolve([Design.fromJson({ design_id: 'd1', name: 'Iro', similarity: 0.9 })]);
    await settle();
    // Removing the photo only empties the form. The results come from the controller's state and
    // stay until the next search.
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo' }));
    expect(screen.getByText('Iro')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Camera' })).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Describe the style'), 'agbada');
    fireEvent.press(find());
    // There is no `settle` before this check: the old results must go when the second search
    // starts, not when its answer arrives.
    expect(screen.queryByText('Iro')).toBeNull();
    calls[1].reply.resolve([]);
    await settle();
    expect(screen.getByText('No close matches yet')).toBeTruthy();
  });

  it.each<[string, 'refuse' | 'cancel' | Error, boolean]>([
    ['a refused camera', 'refuse', true],
    ['a picker that breaks', new Error('picker broke'), false],
    ['a cancelled pick', 'cancel', false],
  ])('after %s, says how to allow access: %s', async (_name, answer, saysAccess) => {
    const picker = new MemoryImagePicker();
    picker.answers.push(answer);
    open(picker);
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    await settle();
    expect(picker.asked).toHaveLength(1);
    // Comparing presence with a boolean lets one body serve all three rows; only the refusal may
    // show the message.
    expect(screen.queryByText('Allow camera/photo access to use a picture.') !== null).toBe(saysAccess);
    expect(screen.queryByLabelText('Your inspiration photo')).toBeNull();
  });

  it('says how to allow access when the camera is refused, leaving the form as it was', async () => {
    const picker = new MemoryImagePicker();
    // Listed in the order of the three presses below: Camera, Camera again, then Gallery.
    picker.answers.push('refuse', new Error('picker broke'), 'cancel');
    open(picker);
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    await settle();
    expect(screen.getByText(PHOTO_ACCESS_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    await settle();
    expect(screen.queryByLabelText('Your inspiration photo')).toBeNull();
  });
});
