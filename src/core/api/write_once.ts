// The service takes no request key, so a create-type write whose send failed may still have
// been stored (the answer was lost, or the service failed after storing it). Before it goes
// out again, a read-back of what it would create looks whether it is there.

/** Whether the write has been stored since its read-back's starting point was taken. */
export type ArrivalCheck = () => Promise<boolean>;

/**
 * One create-type write of a form or sheet, named by a key made of what it sends. After a failed
 * send, the next send of the same key asks the same check first and stops when the write is
 * stored; the no-connection dialog's "Try Again" asks it too. A check that cannot tell throws,
 * and nothing is sent.
 */
export class WriteOnce {
  private unsure: { readonly key: string; readonly arrived: ArrivalCheck } | undefined;

  /**
   * `look` takes the starting point (what is stored before the first send) and gives the check;
   * `send` sends the write with that check for the dialog. True when this call sent it, false
   * when an earlier send had stored it after all.
   */
  async send(key: string, look: () => Promise<ArrivalCheck>, send: (arrived: ArrivalCheck) => Promise<void>) {
    let arrived: ArrivalCheck | undefined;
    if (this.unsure?.key === key) {
      arrived = this.unsure.arrived;
      if (await arrived()) {
        this.unsure = undefined;
        return false;
      }
    } else {
      this.unsure = undefined;
      // Without a starting point the participant's send still goes out; only its repeat from the
      // dialog is refused, since nothing could tell whether it arrived.
      arrived = await look().catch(() => undefined);
    }
    try {
      await send(arrived ?? cannotTell);
    } catch (e) {
      this.unsure = arrived ? { key, arrived } : undefined;
      throw e;
    }
    this.unsure = undefined;
    return true;
  }
}

const cannotTell: ArrivalCheck = () => Promise.reject(new Error('no starting point to look from'));

/**
 * The look of a write that adds one record: `count` reads back how many records like it the
 * service holds, and one more than at the start means it arrived. `known` is the count at the
 * start when the caller already holds it.
 */
export function countingLook(count: () => Promise<number>, known?: number): () => Promise<ArrivalCheck> {
  return async () => {
    const before = known ?? (await count());
    return async () => (await count()) > before;
  };
}
