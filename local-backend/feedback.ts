// Posts of the "Write to us" form, kept for the control API.

export interface FeedbackPost {
  /** Epoch milliseconds of the wall clock when the post arrived. */
  receivedAt: number;
  /** The decoded form fields (a repeated field keeps its last value). */
  fields: Record<string, string>;
}

/** Posts kept: the newest ones; older ones are dropped so no sender can grow the log without end. */
export const FEEDBACK_KEPT = 100;

export class FeedbackLog {
  #posts: FeedbackPost[] = [];

  record(body: string): FeedbackPost {
    const post: FeedbackPost = {
      receivedAt: Date.now(),
      fields: Object.fromEntries(new URLSearchParams(body)),
    };
    this.#posts.push(post);
    if (this.#posts.length > FEEDBACK_KEPT) this.#posts.splice(0, this.#posts.length - FEEDBACK_KEPT);
    return post;
  }

  list(): FeedbackPost[] {
    return this.#posts.map((p) => ({ ...p, fields: { ...p.fields } }));
  }

  clear(): void {
    this.#posts = [];
  }
}

export const THANKS_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Thanks</title></head>
<body><p>Thanks! Your response has been recorded.</p></body>
</html>
`;
