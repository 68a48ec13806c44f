/**
 * Where a container's host (the modal host, the snack-bar host) is reached: the host attaches itself
 * on mount and detaches on unmount, and callers go through the slot they read from their container.
 */
export class HostSlot<H> {
  current: H | null = null;

  /** Called by the host on mount; the returned function detaches it (and only it: a newer host stays). */
  attach(host: H): () => void {
    this.current = host;
    return () => {
      if (this.current === host) this.current = null;
    };
  }
}
