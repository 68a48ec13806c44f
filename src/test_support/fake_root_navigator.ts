// A root navigator for tests without React Native: a plain stack that applies the actions StackNavigator
// sends, with the stack router's rules (a REPLACE with `source` replaces that route; unknown → error).
import type { NavigationAction, NavigationState } from '@react-navigation/routers';

import type { StackHandle } from '@/utils/navigation';

interface FakeRoute {
  key: string;
  name: string;
  params?: object;
}

export class FakeRootNavigator implements StackHandle {
  /**
   * Replaced by a new array on every change and not edited in place, so a list read earlier
   * through `routes` keeps its old contents.
   */
  private routeList: FakeRoute[];
  /**
   * Only grows, so two pushes of one name get different keys, such as "Body-1" and "Body-2", and
   * the key of a removed route does not come back.
   */
  private seq = 0;
  private readonly stateKey = 'stack-root';
  ready = true;
  readonly actions: NavigationAction[] = [];

  constructor(first = 'Body') {
    this.routeList = [this.route(first)];
  }

  isReady(): boolean {
    return this.ready;
  }

  getRootState(): NavigationState {
    // Routes are copied one level deep: changing a returned route's name leaves the stack alone,
    // but its params object is shared.
    return {
      key: this.stateKey,
      index: this.routeList.length - 1,
      routeNames: [],
      routes: this.routeList.map((r) => ({ ...r })),
      type: 'stack',
      stale: false,
    };
  }

  dispatch(action: NavigationAction): void {
    // Recorded before it is applied, so an action that throws below is in the list as well.
    this.actions.push(action);
    const payload = (action.payload ?? {}) as { name?: string; params?: object; count?: number; routes?: FakeRoute[] };
    switch (action.type) {
      case 'PUSH':
        this.routeList = [...this.routeList, this.route(payload.name!, payload.params)];
        return;
      case 'REPLACE': {
        // The source counts only when the action targets this stack's key; otherwise the top route
        // is replaced. An unknown source gives -1, as does an empty stack.
        const index =
          action.source !== undefined && action.target === this.stateKey
            ? this.routeList.findIndex((r) => r.key === action.source)
            : this.routeList.length - 1;
        if (index < 0) throw new Error('REPLACE of a route that is gone');
        this.routeList = this.routeList.map((r, i) => (i === index ? this.route(payload.name!, payload.params) : r));
        return;
      }
      case 'POP':
        if (this.routeList.length < 2) throw new Error('POP with nothing beneath');
        // The bottom route survives any larger count: with 4 routes, a count of 2 keeps 2, and a
        // count of 9 gives max(1, -5) and keeps 1.
        this.routeList = this.routeList.slice(0, Math.max(1, this.routeList.length - (payload.count ?? 1)));
        return;
      case 'POP_TO_TOP':
        if (this.routeList.length < 2) throw new Error('POP_TO_TOP with nothing beneath');
        this.routeList = this.routeList.slice(0, 1);
        return;
      case 'RESET':
        // Every route gets a fresh key, even if the payload carries one; without routes the stack
        // becomes empty.
        this.routeList = (payload.routes ?? []).map((r) => this.route(r.name, r.params));
        return;
      default:
        throw new Error(`Unhandled navigation action ${action.type}`);
    }
  }

  /** The stack from the bottom up, as "Name" or "Name {params}". */
  get stack(): string[] {
    return this.routeList.map((r) => (r.params === undefined ? r.name : `${r.name} ${JSON.stringify(r.params)}`));
  }

  /** The stack's route names from the bottom up. */
  get routeNames(): string[] {
    return this.routeList.map((r) => r.name);
  }

  get routes(): readonly FakeRoute[] {
    return this.routeList;
  }

  private route(name: string, params?: object): FakeRoute {
    this.seq += 1;
    return params === undefined ? { key: `${name}-${this.seq}`, name } : { key: `${name}-${this.seq}`, name, params };
  }
}
