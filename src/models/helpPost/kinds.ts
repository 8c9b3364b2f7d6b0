/** The kind a composer or an answer page is opened with for a help request to a talent. */
export const TALENT_HELP = 'talentHelp';
