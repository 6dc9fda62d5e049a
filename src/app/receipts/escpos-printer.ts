/*
 * Turns named printer commands into Bluetooth writes. Simple commands send one fixed byte
 * sequence, while those that put something on a line of its own first send a line feed and wait
 * for it. Callers have to await each command before giving the next, because nothing here queues
 * them and the order of the writes is the order on the paper. A failed write rejects the command.
 */
import type { BluetoothLe } from '../platform/bluetooth/bluetooth.port';
import { COMMAND_BYTES, EMPTY_LINE_BYTES, RULE_BYTES, encodeText } from './printer-commands';

/**
 * The receipt printer's commands over a Bluetooth LE central. Each command writes its bytes one write after
 * another, waiting for each; it keeps no state, the caller names the printer on every call.
 */
export class EscPosPrinter {
  constructor(private readonly ble: BluetoothLe) {}

  LineFeed(deviceId: string, serviceUuid: string, characteristicUuid: string): Promise<void> {
    return this.send(deviceId, serviceUuid, characteristicUuid, COMMAND_BYTES.LineFeed);
  }

  TurnOnBold(deviceId: string, serviceUuid: string, characteristicUuid: string): Promise<void> {
    return this.send(deviceId, serviceUuid, characteristicUuid, COMMAND_BYTES.TurnOnBold);
  }

  TurnOffBold(deviceId: string, serviceUuid: string, characteristicUuid: string): Promise<void> {
    return this.send(deviceId, serviceUuid, characteristicUuid, COMMAND_BYTES.TurnOffBold);
  }

  FeedLeft(deviceId: string, serviceUuid: string, characteristicUuid: string): Promise<void> {
    return this.send(deviceId, serviceUuid, characteristicUuid, COMMAND_BYTES.FeedLeft);
  }

  FeedCenter(deviceId: string, serviceUuid: string, characteristicUuid: string): Promise<void> {
    return this.send(deviceId, serviceUuid, characteristicUuid, COMMAND_BYTES.FeedCenter);
  }

  FeedRight(deviceId: string, serviceUuid: string, characteristicUuid: string): Promise<void> {
    return this.send(deviceId, serviceUuid, characteristicUuid, COMMAND_BYTES.FeedRight);
  }

  ResetPrintMode(deviceId: string, serviceUuid: string, characteristicUuid: string): Promise<void> {
    return this.send(deviceId, serviceUuid, characteristicUuid, COMMAND_BYTES.ResetPrintMode);
  }

  /**
   * The feed comes first so that text still waiting in the printer's line is printed before the
   * rule is sent. If the feed fails, the rule is not sent.
   */
  async UnderLine(deviceId: string, serviceUuid: string, characteristicUuid: string): Promise<void> {
    await this.LineFeed(deviceId, serviceUuid, characteristicUuid);
    await this.send(deviceId, serviceUuid, characteristicUuid, RULE_BYTES);
  }

  /**
   * Works like UnderLine with other bytes: the feed ends the line in progress, then the bytes of
   * the empty line follow.
   */
  async NewEmptyLine(deviceId: string, serviceUuid: string, characteristicUuid: string): Promise<void> {
    await this.LineFeed(deviceId, serviceUuid, characteristicUuid);
    await this.send(deviceId, serviceUuid, characteristicUuid, EMPTY_LINE_BYTES);
  }

  /** Begins the text on a new line; the next command that starts with a line feed prints it. */
  async PrintText(deviceId: string, serviceUuid: string, characteristicUuid: string, text: string): Promise<void> {
    // Without this feed the text would join the line sent before it. The last text of a printout
    // needs one more feed after it to be printed.
    await this.LineFeed(deviceId, serviceUuid, characteristicUuid);
    await this.ble.write(deviceId, serviceUuid, characteristicUuid, encodeText(text));
  }

  /**
   * A failure is logged and not passed on: the promise resolves either way, so its end does not
   * tell the caller that Bluetooth is ready.
   */
  async initializeBluetooth(): Promise<void> {
    try {
      await this.ble.initialize();
      console.log('Bluetooth initialized');
    } catch (error) {
      console.error('Failed to initialize Bluetooth', error);
    }
  }

  async disconnect(deviceId: string): Promise<void> {
    try {
      await this.ble.disconnect(deviceId);
    } catch {
      // not connected, or already gone: nothing to undo
    }
  }

  /**
   * The one way out for the fixed sequences: it copies the read-only number list into a new byte
   * array for each write. PrintText goes to the port directly, as encodeText supplies its bytes.
   */
  private send(deviceId: string, serviceUuid: string, characteristicUuid: string, bytes: readonly number[]) {
    return this.ble.write(deviceId, serviceUuid, characteristicUuid, Uint8Array.from(bytes));
  }
}
