/*
 * Checks the path of one stored design from raw answer to finished record. The record reader is
 * first run alone on a nearly empty map. The service then runs against a fake road whose answer is
 * scripted before the call, and the tests look at the returned design, the recorded request or the
 * error that comes out.
 */
import { FakeRoad, reply, TEST_BASE_URL } from '../testing/fakeRoad';
import { DesignCatalogService } from './designCatalogService';
import { storeDesignFromJson } from './storeDesign';

/**
 * Written with the snake_case keys of the answer. Three of the four view URLs are left out, so the
 * successful reads pass through the empty-text default as well.
 */
const DESIGN = {
  id: 'design-1',
  name: 'Adire wrap dress',
  description: 'Hand-dyed',
  category: 'dress',
  price: 45000,
  front_view_image_url: 'https://img.example/front.jpg',
  created_at: '2026-11-01T10:00:00Z',
};

describe('reading a store design', () => {
  it('defaults missing keys', () => {
    expect(storeDesignFromJson({ id: 'd' })).toEqual({
      id: 'd',
      name: '',
      description: '',
      category: '',
      price: 0,
      frontViewImageUrl: '',
      backViewImageUrl: '',
      leftViewImageUrl: '',
      rightViewImageUrl: '',
    });
  });
});

describe('fetching the stored design', () => {
  it('asks for the stored creator and design, in that order, with the raw token', async () => {
    const road = new FakeRoad().answerWith(reply(200, { result: DESIGN }));
    // The space and the `&` prove that ids are percent-encoded: `design 1&2` must arrive as
    // `design%201%262`, since a bare `&` would start another query parameter.
    road.stored.set('designId', 'design 1&2');
    road.stored.set('designCreatorId', 'creator-7');
    const design = await new DesignCatalogService(road).fetchSingleDesign();
    expect(design).toMatchObject({
      id: 'design-1',
      price: 45000,
      frontViewImageUrl: DESIGN.front_view_image_url,
    });
    // Comparing the whole list also fixes that exactly one request is made and that the token
    // carries no prefix.
    expect(road.calls).toEqual([
      {
        url: `${TEST_BASE_URL}/designs/view-single-design?creator_id=creator-7&designId=design%201%262`,
        headers: { token: 'raw-token', 'Content-Type': 'application/json' },
      },
    ]);
  });

  it('sends ids that are not stored as null, and an empty token when there is none', async () => {
    const road = new FakeRoad().answerWith(reply(200, { result: DESIGN }));
    // The road starts out with a token, as the test above relies on, so it has to be emptied to
    // reach the fallbacks.
    road.stored.clear();
    await new DesignCatalogService(road).fetchSingleDesign();
    expect(road.paths()).toEqual(['designs/view-single-design?creator_id=null&designId=null']);
    expect(road.calls[0].headers.token).toBe('');
  });

  // Bodies are raw JSON text on purpose: as a JavaScript number 45000.0 is the same as 45000, so
  // only the text can carry the difference the reader must notice.
  it.each<[string, string, string]>([
    ['a result of null', '{"result":null}', 'No design found'],
    ['no result', '{}', 'No design found'],
    [
      'a price written as a real number',
      '{"result":{"price":45000.0}}',
      '"price" should be an integer but is a real number',
    ],
    ['a price written as text', '{"result":{"price":"45000"}}', '"price" should be an integer but is a text'],
    ['a name that is a number', '{"result":{"name":5}}', '"name" should be a text but is an integer'],
    [
      'a created_at that is a number',
      '{"result":{"created_at":1}}',
      '"created_at" should be a text but is an integer',
    ],
    ['a result that is a list', '{"result":[]}', '"result" should be an object but is a list'],
  ])('fails on %s', async (_name, body, message) => {
    const road = new FakeRoad().answerWith(reply(200, body));
    await expect(new DesignCatalogService(road).fetchSingleDesign()).rejects.toThrow(message);
  });

  it('fails on a status other than 200, and passes transport and JSON errors on', async () => {
    const service = (answer: Parameters<FakeRoad['answerWith']>[0]) =>
      new DesignCatalogService(new FakeRoad().answerWith(answer)).fetchSingleDesign();
    // The body holds a valid design, so the status alone causes this failure.
    await expect(service(reply(500, { result: DESIGN }))).rejects.toThrow('Failed to fetch single design');
    await expect(service(new TypeError('Network request failed'))).rejects.toThrow('Network request failed');
    await expect(service(reply(200, '{"this is": not json'))).rejects.toThrow(SyntaxError);
  });
});
