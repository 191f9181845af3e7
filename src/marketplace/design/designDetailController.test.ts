/*
 * Drives the controller without any screen, through a repository whose replies the test settles by
 * hand. That makes each stage visible in turn: the state right after the start, after a reply or a
 * rejection, and during a retry. Every test closes its controller at the end.
 */
import { ApiFailure } from '@/core/api/apiFailure';
import { deferred } from '@/core/testing/deferred';
import { Design } from '../discover/design';
import { DesignDetailController } from './designDetailController';

/**
 * A zero timeout runs after the pending promise callbacks, so the controller has handled a settled
 * reply by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function scripted() {
  const replies = [deferred<Design>(), deferred<Design>()];
  const asked: string[] = [];
  const repository = {
    fetchDesign: (id: string) => {
      // The number of calls so far picks the reply: the first call gets reply 0, the retry reply
      // 1. There are only two, so a third call would throw here.
      const reply = replies[asked.length];
      asked.push(id);
      return reply.promise;
    },
  };
  return { repository, replies, asked };
}

/**
 * Same id but another price and name, so each check can tell which of the two designs is held.
 */
const summary = Design.fromJson({ design_id: 'd1', price_kobo: 100, name: 'Card' });
const loaded = Design.fromJson({ design_id: 'd1', price_kobo: 250, name: 'Loaded' });

describe('the design detail controller', () => {
  it('shows the summary while loading, then the loaded design', async () => {
    const { repository, replies, asked } = scripted();
    const controller = new DesignDetailController(repository, 'd1', summary);
    controller.start();
    expect(asked).toEqual(['d1']);
    expect([controller.state.status, controller.state.data]).toEqual(['loading', summary]);
    replies[0].resolve(loaded);
    await flush();
    expect(controller.state.status).toBe('ready');
    expect(controller.state.data?.priceKobo).toBe(250);
    controller.close();
  });

  it('loads without data when opened by id alone', () => {
    const { repository } = scripted();
    const controller = new DesignDetailController(repository, 'd1');
    controller.start();
    expect([controller.state.status, controller.state.hasData]).toEqual(['loading', false]);
    controller.close();
  });

  it('keeps the summary beside a failure, and retries', async () => {
    const { repository, replies, asked } = scripted();
    const controller = new DesignDetailController(repository, 'd1', summary);
    controller.start();
    replies[0].reject(new ApiFailure('offline', "You're offline"));
    await flush();
    expect([controller.state.status, controller.state.data]).toEqual(['failure', summary]);
    // Not awaited, because the second reply is still open and the loading state in between is what
    // the next line checks.
    void controller.load();
    expect([controller.state.status, controller.state.data, asked.length]).toEqual(['loading', summary, 2]);
    replies[1].resolve(loaded);
    await flush();
    expect(controller.state.data?.name).toBe('Loaded');
    controller.close();
  });
});
