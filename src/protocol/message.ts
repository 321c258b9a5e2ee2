/** The error text when a message's code names no action. */
export const NO_ACTION_MESSAGE = "No element";

/** What a message is; each action carries its wire code, which is its index plus one. */
export class MessageAction {
  static readonly registerClient = new MessageAction("registerClient", 0);
  static readonly patchControl = new MessageAction("patchControl", 1);
  static readonly controlEvent = new MessageAction("controlEvent", 2);
  static readonly updateControl = new MessageAction("updateControl", 3);
  static readonly invokeControlMethod = new MessageAction("invokeControlMethod", 4);
  static readonly sessionCrashed = new MessageAction("sessionCrashed", 5);
  static readonly pythonOutput = new MessageAction("pythonOutput", 6);

  /** Every action in index order. */
  static readonly values: readonly MessageAction[] = Object.freeze([
    MessageAction.registerClient,
    MessageAction.patchControl,
    MessageAction.controlEvent,
    MessageAction.updateControl,
    MessageAction.invokeControlMethod,
    MessageAction.sessionCrashed,
    MessageAction.pythonOutput,
  ]);

  private constructor(
    /** The member name, e.g. "patchControl". */
    readonly name: string,
    /** The position in `MessageAction.values`. */
    readonly index: number,
  ) {}

  /** The integer that stands for this action on the wire. */
  get code(): number {
    return this.index + 1;
  }

  /**
   * The action whose wire code equals `code` as an integer (a bigint or a whole real counts);
   * fails with "No element" when there is none.
   */
  static fromCode(code: unknown): MessageAction {
    const wanted = typeof code === "bigint" ? Number(code) : code;
    const action = MessageAction.values.find((candidate) => candidate.code === wanted);
    if (action === undefined) throw new Error(NO_ACTION_MESSAGE);
    return action;
  }

  /** The text form used in log lines, e.g. "MessageAction.patchControl". */
  toString(): string {
    return `MessageAction.${this.name}`;
  }
}

/** One exchange between the client and the Python program: an action and its body. */
export class Message {
  constructor(
    readonly action: MessageAction,
    /** The body; for every action in use a string-keyed map made by a body record. */
    readonly payload: unknown,
  ) {}

  /** The form that goes on the wire: `[code, payload]`. */
  toList(): [number, unknown] {
    return [this.action.code, this.payload];
  }

  /**
   * The message of a decoded list form. The list must have exactly two elements; a code that
   * names no action fails with "No element".
   */
  static fromList(list: readonly unknown[]): Message {
    if (list.length !== 2) {
      throw new TypeError(`A message is a list of two elements, not ${list.length}`);
    }
    return new Message(MessageAction.fromCode(list[0]), list[1]);
  }

  toString(): string {
    return `Message(${this.action}, ${String(this.payload)})`;
  }
}
