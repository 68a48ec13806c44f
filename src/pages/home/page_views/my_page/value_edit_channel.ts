import { RouteChannel } from '@/utils/route_channel';

/** The value questions opened again from the my page; settles once the page leaves the stack. */
export const valueEditChannel = new RouteChannel<undefined, true>('MyPageValueEditPage');
