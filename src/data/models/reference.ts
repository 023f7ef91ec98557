import { defineRecord, listOf, nested, text } from './record-kit';

/** One entry of a reference list: a member by its name, with its display label. */
export const EnumOption = defineRecord('EnumOption', { value: text(), label: text() });
export type EnumOption = ReturnType<typeof EnumOption.fromJson>;

/** One currency of the reference lists, with the symbol shown before its amounts. */
export const CurrencyOption = defineRecord('CurrencyOption', { value: text(), symbol: text() });
export type CurrencyOption = ReturnType<typeof CurrencyOption.fromJson>;

/** The reference lists of the service. */
export const ReferenceEnums = defineRecord('ReferenceEnums', {
  paymentMethods: listOf(nested(EnumOption)),
  currencies: listOf(nested(CurrencyOption)),
  orgRoles: listOf(nested(EnumOption)),
});
export type ReferenceEnums = ReturnType<typeof ReferenceEnums.fromJson>;

/** One Nigerian state with its local government areas. */
export const NigeriaState = defineRecord('NigeriaState', {
  name: text(),
  lgas: listOf(text()),
  tenancyLawUrl: text().optional(),
});
export type NigeriaState = ReturnType<typeof NigeriaState.fromJson>;
