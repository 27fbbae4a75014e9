// The entities whose writes the view-only guard traces back to a program. Each feature's
// manifest names its own; app/ installs the whole list at start-up.

/** A kind of entity that the server addresses by its own id rather than by its program's. */
export interface ViewOnlyEntity {
  /** The path of one entity, up to its id: "/participant/goals/". */
  readonly itemPath: string;
  /** Where lists of these entities arrive, so that each id is tied to its program. */
  readonly list: ViewOnlyEntityList;
  /** The entity's type as share requests name it ("goal"); absent when it is never shared. */
  readonly shareType?: string;
}

export interface ViewOnlyEntityList {
  /**
   * A path prefix that the program id follows ("/participant/goals/list-goals/"); with `exact`,
   * the whole path, and the program comes from the request.
   */
  readonly path: string;
  readonly exact?: boolean;
  /** The key of the list in the reply. */
  readonly key: string;
  /** The key of an outer list whose items each hold such a list (submissions hold files). */
  readonly within?: string;
}

let installed: readonly ViewOnlyEntity[] = [];

export function setViewOnlyEntities(entities: readonly ViewOnlyEntity[]): void {
  installed = entities;
}

export function viewOnlyEntities(): readonly ViewOnlyEntity[] {
  return installed;
}
