/** The meter's commands; each value is the code byte the meter expects (ASCII A to R). */
export enum Command {
  data_start = 65,
  data_stop = 66,
  auto_shutdown_on = 67,
  auto_shutdown_off = 68,
  backLight_on = 69,
  backLight_off = 70,
  temperature_unit_C = 71,
  temperature_unit_F = 72,
  temperature_type0 = 73,
  temperature_type1 = 74,
  temperature_type2 = 75,
  hold_on = 76,
  hold_off = 77,
  // N is maximum, O minimum: the pair is not in alphabetical order of its meaning.
  max = 78,
  min = 79,
  cancel_Min_Max = 80,
  bluetooth_off = 81,
  shutdown = 82,
}

export const CommandExtension = {
  /** The code byte of a command. */
  name(command: Command): number {
    return command;
  },
};

const COMMAND_FRAME_START = 0xd5;
const COMMAND_FRAME_MARK = 0xfc;
const COMMAND_FRAME_END = 0x0d;

/** The 4-byte frame that carries one command to the meter. */
export function buildCommandFrame(command: Command): Uint8Array {
  return Uint8Array.of(COMMAND_FRAME_START, COMMAND_FRAME_MARK, CommandExtension.name(command), COMMAND_FRAME_END);
}

/** The command a written frame carries, or null when the bytes are not a command frame. */
export function parseCommandFrame(bytes: ArrayLike<number>): Command | null {
  if (bytes.length !== 4) return null;
  if (bytes[0] !== COMMAND_FRAME_START || bytes[1] !== COMMAND_FRAME_MARK || bytes[3] !== COMMAND_FRAME_END)
    return null;
  const code = bytes[2];
  return code >= Number(Command.data_start) && code <= Number(Command.shutdown) ? code : null;
}
