/** One attribute of a user as the user pool lists it. */
export interface UserAttributeEntry {
  readonly key: string;
  readonly value: string;
}

/**
 * The signed-in account as the user pool describes it. Unlike the other records its fields are
 * set after it is built: the sign-in gateway fills in the RUT and the confirmation.
 */
export class AccountProfile {
  email = '';
  name = '';
  rut = '';
  confirmed = false;

  /**
   * Takes "email", "name" and "email_verified" (exactly "true" confirms) from the attributes,
   * keys compared without regard to case; a later attribute overwrites an earlier one, but a
   * confirmation is never taken back. Other attributes are ignored; the RUT stays empty.
   */
  static fromAttributes(attributes: Iterable<UserAttributeEntry>): AccountProfile {
    const profile = new AccountProfile();
    for (const { key, value } of attributes) {
      const name = key.toLowerCase();
      if (name === 'email') profile.email = value;
      else if (name === 'name') profile.name = value;
      else if (name === 'email_verified' && value === 'true') profile.confirmed = true;
    }
    return profile;
  }

  toJson(): { email: string; name: string; rut: string; confirmed: string } {
    return {
      email: this.email,
      name: this.name,
      rut: this.rut,
      confirmed: this.confirmed ? 'true' : 'false',
    };
  }
}
