/** The orange of the notice, the framing marks and the agreement row. */
export const kAuthOrange = '#FF8A00';
export const kAuthPageBackground = '#FFF8E8';
