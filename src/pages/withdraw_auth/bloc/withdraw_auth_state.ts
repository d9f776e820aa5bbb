/*
 * Keeps the ID-card form and its upload status as one snapshot whose fields are not reassigned.
 * The first snapshot comes from `initial()`; a change goes through `copyWith`, which builds a
 * whole new object and leaves the old one as it was. `equals` then tells whether two snapshots
 * differ, leaning on `sameBytes` for the photos because `===` on two byte arrays compares only
 * their references.
 */
import { LoadStatus } from '@/utils/load_status';

/**
 * The cheap checks run first: the same reference, or null with null, is equal at once, and one
 * null or unequal lengths differ without reading a byte. Only two distinct arrays of equal length
 * are walked, up to the first byte that differs.
 */
function sameBytes(a: Uint8Array | null, b: Uint8Array | null): boolean {
  if (a === b) return true;
  if (a === null || b === null || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

export interface WithdrawAuthFields {
  readonly status: LoadStatus;
  readonly isAgreementService: boolean;
  readonly isRepeat: boolean;
  readonly frontIdCardImage: Uint8Array | null;
  readonly backIdCardImage: Uint8Array | null;
  readonly realName: string | null;
  readonly idNumber: string | null;
}

/** The ID-card form and its upload; compared by value over all seven fields, the photos byte by byte. */
export class WithdrawAuthState implements WithdrawAuthFields {
  readonly status: LoadStatus;
  readonly isAgreementService: boolean;
  readonly isRepeat: boolean;
  readonly frontIdCardImage: Uint8Array | null;
  readonly backIdCardImage: Uint8Array | null;
  readonly realName: string | null;
  readonly idNumber: string | null;

  /**
   * The photo arrays are kept by reference, not copied: writing into one later would also change
   * every other state that shares it.
   */
  constructor(fields: WithdrawAuthFields) {
    this.status = fields.status;
    this.isAgreementService = fields.isAgreementService;
    this.isRepeat = fields.isRepeat;
    this.frontIdCardImage = fields.frontIdCardImage;
    this.backIdCardImage = fields.backIdCardImage;
    this.realName = fields.realName;
    this.idNumber = fields.idNumber;
  }

  static initial(): WithdrawAuthState {
    return new WithdrawAuthState({
      status: LoadStatus.initial,
      isAgreementService: false,
      isRepeat: false,
      frontIdCardImage: null,
      backIdCardImage: null,
      realName: null,
      idNumber: null,
    });
  }

  /** An omitted (or null) field keeps its value: a field once set never returns to null. */
  copyWith(changes: { readonly [K in keyof WithdrawAuthFields]?: WithdrawAuthFields[K] | null }): WithdrawAuthState {
    // `??` and not `||`, so false and the empty string count as changes: `isRepeat: false` clears
    // a set flag and `realName: ''` empties the name.
    return new WithdrawAuthState({
      status: changes.status ?? this.status,
      isAgreementService: changes.isAgreementService ?? this.isAgreementService,
      isRepeat: changes.isRepeat ?? this.isRepeat,
      frontIdCardImage: changes.frontIdCardImage ?? this.frontIdCardImage,
      backIdCardImage: changes.backIdCardImage ?? this.backIdCardImage,
      realName: changes.realName ?? this.realName,
      idNumber: changes.idNumber ?? this.idNumber,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WithdrawAuthState &&
      other.status === this.status &&
      other.isAgreementService === this.isAgreementService &&
      other.isRepeat === this.isRepeat &&
      sameBytes(other.frontIdCardImage, this.frontIdCardImage) &&
      sameBytes(other.backIdCardImage, this.backIdCardImage) &&
      other.realName === this.realName &&
      other.idNumber === this.idNumber
    );
  }

  /** For logs: never the name, the number or the photos, only what the form has. */
  toString(): string {
    return (
      `WithdrawAuthState{status: ${this.status}, isAgreementService: ${this.isAgreementService}, ` +
      `isRepeat: ${this.isRepeat}, front: ${this.frontIdCardImage !== null}, back: ${this.backIdCardImage !== null}}`
    );
  }
}
