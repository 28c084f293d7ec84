/** Hands a number, as shown, to the phone's dialler; where there is none nothing happens. */
export function callNumber(phone: string, location: Pick<Location, 'assign'> = window.location) {
  try {
    location.assign(`tel:${phone.replace(/\s+/g, '')}`);
  } catch {
    // No dialler (a desktop browser): the tap has been recorded all the same.
  }
}
