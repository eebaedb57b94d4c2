import type { GroupRule } from './auth/group-rule';
import type { Db } from './db/connection';
import type { ServerLimits } from './limits';
import type { ServerThrottles } from './throttle';

/** The signed-in member of a request, set by the authentication hook. */
export interface Member {
  id: number;
  username: string;
  isSuperuser: boolean;
  sessionId: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    /** The server's clock; tests may replace it. */
    now: () => Date;
    limits: ServerLimits;
    throttles: ServerThrottles;
  }
  interface FastifyRequest {
    member: Member | null;
  }
  interface FastifyContextConfig {
    /** The route answers without a session token. */
    public?: boolean;
    /** Only these members may call the route; others get 403 (see GroupRule). */
    groups?: GroupRule;
    /**
     * The write keeps its own answers under an identifier of its body (the scans' client_uuid),
     * with rules of its own: the request key of the phone is not used for it.
     */
    ownReceipts?: boolean;
  }
}

/** The member of a route that is not public; the hook has refused the request otherwise. */
export function requireMember(member: Member | null): Member {
  if (!member) throw new Error('route reached without a signed-in member');
  return member;
}
