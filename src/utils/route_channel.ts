import type { RootRouteName, RootStackNavigator, RootStackParamList } from '@/utils/navigation';

/** Routes whose only parameter is the id of a request held by a channel. */
type ChannelRoute = {
  [N in RootRouteName]: RootStackParamList[N] extends { requestId: string } ? N : never;
}[RootRouteName];

interface Pending<Input, Result> {
  input: Input;
  settle: (result: Result | undefined) => void;
}

let nextRequestId = 1;

/**
 * Hands a root-stack route its input and its result back to the caller, so nothing but an id travels
 * in the route's parameters (no bytes or functions in navigation state). The caller's promise settles
 * once: with the result the route handed back, or undefined when the route left the stack without one.
 */
export class RouteChannel<Input, Result> {
  private readonly pending = new Map<string, Pending<Input, Result>>();

  constructor(private readonly route: ChannelRoute) {}

  /** Pushes the route with the input; resolves with its result, or undefined (left without one, or no navigator). */
  open(navigator: RootStackNavigator, input: Input): Promise<Result | undefined> {
    const requestId = `${this.route}-${nextRequestId++}`;
    return new Promise<Result | undefined>((resolve) => {
      this.pending.set(requestId, { input, settle: resolve });
      if (!navigator.push(this.route, { requestId })) this.settle(requestId, undefined);
    });
  }

  /** The input of an open request; undefined for an unknown or settled one (a restored page state). */
  input(requestId: string): Input | undefined {
    return this.pending.get(requestId)?.input;
  }

  /** Hands the result back; later settlements of the same request are ignored. */
  settle(requestId: string, result: Result | undefined): void {
    const request = this.pending.get(requestId);
    if (request === undefined) return;
    this.pending.delete(requestId);
    request.settle(result);
  }
}
