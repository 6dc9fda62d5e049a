/**
 * Known-answer vectors of the signing scheme. The app's unit tests and the sandbox's tests both check them, so a
 * change to any fixed part of the scheme on one side shows up at once.
 */
export interface VelkoVector {
  /**
   * Becomes part of the test title through $name.
   */
  name: string;
  /**
   * Text even when no version is stored: appText turns null into "null", and that is what gets
   * encrypted.
   */
  version: string;
  /**
   * Must hold no colon, because velkoValue splits the app text at colons and would take the rest
   * for n.
   */
  key: string;
  /**
   * Equals the datetime inside the request wherever the request is not empty; the two have to be
   * changed together.
   */
  n: string;
  mode: string;
  device: string;
  /**
   * Mode C signs this text as it stands, so field order and spacing count.
   */
  request: string;
  /**
   * Base64 for mode I, 64 lowercase hex characters for mode C, the fixed text otherwise.
   */
  value: string;
}

const DEVICE = 'b3f1c9e2-7d4a-4e8f-9c21-5a6b7c8d9e0f:android';

const STARTUP_REQUEST =
  '{"Header_KeyOwner":"AGENT-APP","datetime":1767052800,"requestId":"AG30054712345678","agentId":"","phone":"",' +
  '"orgShortCode":"","appType":"AGENT_APP"}';

const PIN_REQUEST =
  '{"Header_KeyOwner":"AGENT-APP","datetime":1767052861,"requestId":"AG30054798765432","agentId":"256772000001",' +
  '"phone":"256772000001","orgShortCode":"AG001","accountType":"Organization Savings Account"}';

/**
 * ECB encrypts blocks separately, so under one n the values for keys 1234 and 5678 differ in the
 * first 16 bytes, and the "null" version changes just the last block. The plugin's spec takes the
 * first entry by position, so the list must not be empty.
 */
export const VELKO_VECTORS: readonly VelkoVector[] = [
  {
    name: 'apikey of a start-up request signed with the fallback key',
    version: '1.0.0',
    key: 'Q7w3Er9Ty1Ui5Op2',
    n: '1767052800',
    mode: 'I',
    device: DEVICE,
    request: STARTUP_REQUEST,
    value:
      'RrpcEV+Uu6RVQUaQVFCrCmzsA7CA1UTpncfvicHAE1XN1aCDjzeDw5Jo2QxJqUOCww4w7yvRHQxNwA84X1lHfCF6TzP1aVnk3UY5+9XyV8E=',
  },
  {
    name: 'signature of a start-up request signed with the fallback key',
    version: '1.0.0',
    key: 'Q7w3Er9Ty1Ui5Op2',
    n: '1767052800',
    mode: 'C',
    device: DEVICE,
    request: STARTUP_REQUEST,
    value: '3c2545a7564911a73a958bd70c84fa55d1c5262612cf04a2a014ec9d577e9cb3',
  },
  {
    name: 'apikey of a request signed with the PIN',
    version: '1.0.0',
    key: '1234',
    n: '1767052861',
    mode: 'I',
    device: DEVICE,
    request: PIN_REQUEST,
    value: 'K9CRtZShCtcOmIGx0C1xT0qbLCzIT12rKH3AMUTL43uj/hR4snYKXx9Ry8g1iGuKoMA8xEtHGMBs5O8hgVO69w==',
  },
  {
    name: 'signature of a request signed with the PIN',
    version: '1.0.0',
    key: '1234',
    n: '1767052861',
    mode: 'C',
    device: DEVICE,
    request: PIN_REQUEST,
    value: '46ff079fd941e4a44834686912aaf18c23eaf8780096f9ed7be5e99886a71cc5',
  },
  {
    name: 'protected field: a new PIN',
    version: '1.0.0',
    key: '5678',
    n: '1767052861',
    mode: 'I',
    device: DEVICE,
    request: '',
    value: 'Iwt7tEQ5PLJaDB84UClwAUqbLCzIT12rKH3AMUTL43uj/hR4snYKXx9Ry8g1iGuKoMA8xEtHGMBs5O8hgVO69w==',
  },
  {
    name: 'apikey with no stored app version',
    version: 'null',
    key: '1234',
    n: '1767052861',
    mode: 'I',
    device: DEVICE,
    request: PIN_REQUEST,
    value: 'K9CRtZShCtcOmIGx0C1xT0qbLCzIT12rKH3AMUTL43uj/hR4snYKXx9Ry8g1iGuKxXiFKK4wAOUlczNnyzmk7w==',
  },
  {
    name: 'any other mode',
    version: '1.0.0',
    key: '1234',
    n: '1767052861',
    mode: 'X',
    device: DEVICE,
    request: PIN_REQUEST,
    value: 'unsupported-mode',
  },
];

/** Mode I's key text for the two values of n above: 30 characters plus the 2-character tail. */
export const MODE_I_KEY_TEXTS: readonly { n: string; keyText: string }[] = [
  { n: '1767052800', keyText: '00695334EF0000T828RZ0001KL6D7F00' },
  { n: '1767052861', keyText: '006953352C0000T828TO0001KL6D9C61' },
];
