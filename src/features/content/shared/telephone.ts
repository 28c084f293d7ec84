/** A link that hands the number, as shown, to the phone's dialler. */
export const telephoneLink = (phone: string): string => `tel:${phone}`;
