const GREY_200 = '#EEEEEE';
const GREY = '#9E9E9E';
const rule = `1px solid ${GREY_200}`;

/** The table's margins: none at the sides, 20 px above and below. */
export const HtmlMargins = {
  symmetric: { marginLeft: 0, marginRight: 0, marginTop: '20px', marginBottom: '20px' },
} as const;

const heading = (fontSize: number) => ({ fontSize, paddingTop: '20px' });

/**
 * How a syndicated article's HTML is laid out, rule by rule from the most general; rules are
 * scoped to the article's own box so nothing of the app around it changes.
 */
export const HtmlStyle: {
  readonly style: Readonly<Record<string, Readonly<Record<string, string | number>>>>;
} = {
  style: {
    '& *': { margin: 0, padding: 0 },
    '& table': { ...HtmlMargins.symmetric, borderCollapse: 'collapse' },
    '& tr': { borderLeft: rule, borderRight: rule, borderBottom: rule, borderTop: 'none' },
    '& th': { fontSize: 16, padding: '6px', backgroundColor: GREY_200, border: rule },
    '& td': { fontSize: 16, padding: '6px', textAlign: 'left', verticalAlign: 'top' },
    '& p': { fontSize: 18, lineHeight: 1.5, paddingBottom: '10px' },
    '& img': { padding: 0, margin: 0, maxWidth: '100%', height: 'auto' },
    '& ul>li': { fontSize: 20, lineHeight: 1.5 },
    '& ul>li *': { fontSize: 18 },
    '& a': { fontSize: 18, display: 'inline-block', padding: 0 },
    '& figcaption': {
      marginTop: '20px',
      marginBottom: '20px',
      borderLeft: `1px solid ${GREY}`,
      paddingLeft: '10px',
    },
    '& figure > footer': { display: 'none' },
    '& footer': { paddingTop: '10px', paddingBottom: '10px' },
    '& p>strong': { fontSize: 18, paddingTop: '30px' },
    '& h1': heading(40),
    '& h2': heading(32),
    '& h3': heading(28),
    '& h4': heading(24),
    '& h5': heading(20),
    '& h6': heading(16),
  },
};
