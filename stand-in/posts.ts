import type { ReceivedPart } from './measurements';

/** A post as the stand-in received it: its parts in order, files by name, type and size. */
export interface ReceivedPost {
  readonly user_id: string;
  readonly received_at: string;
  readonly parts: readonly ReceivedPart[];
}

/** The posts accepted by contents/create-image, kept until the control's reset. */
export class PostsStandIn {
  readonly received: ReceivedPost[] = [];
  // Not reset with the posts: an id is never given twice by one stand-in.
  private lastId = 0;

  /** A content id of its own for each accepted post. */
  nextContentId(): string {
    this.lastId += 1;
    return `content-${this.lastId}`;
  }

  record(post: ReceivedPost): void {
    // A test never needs more; the oldest go first.
    if (this.received.length >= 200) this.received.shift();
    this.received.push(post);
  }

  reset(): void {
    this.received.length = 0;
  }
}
