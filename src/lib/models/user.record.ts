import type { UserRole } from '../enums';

/** A user of the back end, as GET users/{id} and GET users/chatname/{username} answer it. */
export interface UserRecord {
  id: number;
  full_name?: string;
  email?: string;
  phone?: string | null;
  role?: UserRole | string;
  /** The user's name on the chat server. */
  chatUsername?: string | null;
}
