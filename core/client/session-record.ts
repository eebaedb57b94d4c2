// The sign-in answer as the client keeps it. Only the fields that screens read are named;
// every other field of the answer is held and stored too.

export interface Group {
  id: number;
  name: string;
}

export interface Warehouse {
  id: number;
  name: string;
  code?: string;
  location?: { id: number; name: string } | null;
  is_active: boolean;
  order_pos: number;
}

export interface SessionUser {
  id: number;
  username: string;
}

export interface SessionPerson {
  full_name: string;
  email: string;
  phone_number: string;
}

export interface SessionRecord {
  token: string;
  user: SessionUser;
  person: SessionPerson | null;
  groups: Group[];
  is_superuser: boolean;
  permissions: string[];
  /** YYYY-MM-DD; the only field that a session refresh changes. */
  work_date: string;
  stock_date: string;
  warehouses: Warehouse[];
  defaultWarehouseId: number | null;
  [field: string]: unknown;
}
