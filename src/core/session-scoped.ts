/** Holds data of the person signed in; forgets all of it when that person leaves the device. */
export interface SessionScoped {
  /**
   * Back to the state of a new instance, and notifies. Work started before it stores nothing
   * when it ends: it was done for someone who is gone.
   */
  resetSession(): void;
}
