import type { NotificationEnum } from '../enums';

/** One notification of one user. */
export interface NotificationRecord {
  user_notification_id: number;
  type: NotificationEnum | string;
  title: string;
  body?: string | null;
  /** Text with HTML markup. */
  description?: string | null;
  option?: string | null;
  image?: string | null;
  /** true while unread. */
  status: boolean;
  /** App route a tap opens, with a query string when there is one. */
  route?: string | null;
  created_at: string;
}

/** Body of POST notifications/chatname/{roomId}. */
export interface ChatNoticeBody {
  roomId: string;
  /** The other participant's full name with each blank turned into ".". */
  forUser: string;
  /** The sender's chat user name. */
  fromUser: string;
  message: string;
}
