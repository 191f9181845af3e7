/**
 * The body outline of the pose guide: the markup of assets/icons/man.svg.
 * Keep it equal to the file (a test compares them).
 */
export const MAN_OUTLINE_XML = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 300" fill="none" stroke="#6C63FF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
  <circle cx="100" cy="32" r="20"/>
  <path d="M92 52v8h16v-8"/>
  <path d="M70 66q30-8 60 0l10 6q6 4 7 12l6 64q1 8-6 9t-8-7l-6-52"/>
  <path d="M70 66l-10 6q-6 4-7 12l-6 64q-1 8 6 9t8-7l6-52"/>
  <path d="M67 98l3 62h60l3-62"/>
  <path d="M70 160l-2 120q0 8 8 8h6q6 0 7-6l9-96"/>
  <path d="M130 160l2 120q0 8-8 8h-6q-6 0-7-6l-9-96"/>
  <path d="M100 196v-36"/>
</svg>
`;
