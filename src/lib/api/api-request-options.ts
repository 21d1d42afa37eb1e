export type QueryValue =
  string | number | boolean | null | undefined | ReadonlyArray<string | number | boolean>;

export interface ResourceOption {
  /** Send a collection read to the second base URL. */
  useUniBaseUrl?: boolean;
}

/** Options record: the last argument of every REST call. */
export interface ApiRequestOptions {
  queryParams?: Record<string, QueryValue>;
  /** Further HTTP-client request options (report progress, observe events...). */
  progressEvent?: Record<string, unknown>;
  /** Send neither the session header nor the app identification header. */
  isRefreshToken?: boolean;
  resourceOption?: ResourceOption;
}

/** Paged reads: `page` and `limit` in, `items` and `meta` out. */
export interface PageMeta {
  currentPage: number;
  itemCount: number;
  itemsPerPage: number;
  totalItems: number;
  totalPages: number;
}

export interface PagedCollection<T> {
  items: T[];
  meta: PageMeta;
}

/** Body of a failed back-end call. */
export interface ApiErrorBody {
  logRef?: string;
  messageSp?: string;
  message?: string;
  messageId?: string;
  complement?: unknown;
  previewResponse?: unknown;
  [key: string]: unknown;
}
