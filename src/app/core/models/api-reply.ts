/** Fields of a server record, as loosely typed as the server sends them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ReplyData = Record<string, any>;

/** The answer to every operation. A success only when `status` is true and `code` is "000". */
export interface ApiReply<T = ReplyData> {
  status: boolean;
  code: string;
  message: string;
  data: T | null;
}

/** The fields that an operation merges over the request envelope, in their order. */
export type Payload = Record<string, unknown>;
