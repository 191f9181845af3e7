// The package ships no types; this is the part the static server uses.
declare module 'serve-static' {
  import type { IncomingMessage, ServerResponse } from 'node:http';
  import type { Stats } from 'node:fs';

  interface ServeStaticOptions {
    acceptRanges?: boolean;
    cacheControl?: boolean;
    dotfiles?: 'allow' | 'deny' | 'ignore';
    etag?: boolean;
    /**
     * When false, a missing file reaches next as an error, so the caller's next has to finish the
     * response.
     */
    fallthrough?: boolean;
    index?: false | string | string[];
    lastModified?: boolean;
    redirect?: boolean;
    setHeaders?: (response: ServerResponse, path: string, stat: Stats) => void;
  }

  // The handler picks the file from request.url, so a caller that chose one itself rewrites the
  // url first.
  export default function serveStatic(
    root: string,
    options?: ServeStaticOptions,
  ): (request: IncomingMessage, response: ServerResponse, next: (error?: unknown) => void) => void;
}
