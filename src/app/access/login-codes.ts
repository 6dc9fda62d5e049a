// What the sign-in screen and the agent API agree on. Plain constants, so the sandbox imports them too.

/** Reply codes of a refused `agentLogin`. */
export const LOGIN_CODES = {
  /** The agent is blocked; the screen shows its own text. */
  blocked: '40087',
  /** First sign-in: the agent must choose a PIN first. */
  setPin: '40081',
  /** No device is bound to the agent yet. */
  deviceNotBound: '40083',
  /** The agent is bound to another device. */
  deviceMismatch: '40084',
} as const;

/** The codes that send the agent to bind this device. */
export const DEVICE_CHANGE_CODES: readonly string[] = [LOGIN_CODES.deviceNotBound, LOGIN_CODES.deviceMismatch];

/** The field of a successful `agentLogin` reply's `data` that carries the sign-in state, and the value that admits. */
export const LOGIN_STATE_FIELD = 'loginState';
export const LOGIN_STATE_ACTIVE = 'ACTIVE';

/** Product ids that make the organisation's agents super agents; this one makes them agents. */
export const SUPER_AGENT_PRODUCT_IDS: readonly string[] = ['83', '84', '85', '86', '87'];
export const AGENT_PRODUCT_ID = '80';

/** Field names inside the `data` of `fetchOrgProducts` and `fetchServiceItems` replies. */
export const PRODUCT_LIST_FIELD = 'products';
export const SERVICE_LIST_FIELD = 'services';
/** A refused reply may carry its own message inside `data`. */
export const DATA_MESSAGE_FIELD = 'message';

/** The display names that the access check writes into the agent record. */
export const AGENT_NAME = 'Agent';
export const SUPER_AGENT_NAME = 'Super Agent';

/** A PIN the sign-in form can take. */
export const PIN_PATTERN = /^[0-9]{4}$/;
