import type { GroupRule } from '../auth/group-rule';

/** A route rule that no group satisfies, so only a superuser passes it. */
export const SUPERUSERS_ONLY: GroupRule = [];
