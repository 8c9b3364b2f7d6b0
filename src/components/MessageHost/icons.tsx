// Small line icons of the toast, drawn here so the first page needs no icon or animation library.

const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 3, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export const SuccessIcon = () => (
  <svg className="message-host__icon" viewBox="0 0 48 48" width="1em" height="1em" aria-hidden>
    <circle cx="24" cy="24" r="20" {...stroke} />
    <path d="M15 24.5l6.5 6.5L34 18" {...stroke} />
  </svg>
);

export const ErrorIcon = () => (
  <svg className="message-host__icon" viewBox="0 0 48 48" width="1em" height="1em" aria-hidden>
    <circle cx="24" cy="24" r="20" {...stroke} />
    <path d="M17 17l14 14M31 17L17 31" {...stroke} />
  </svg>
);

export const BusyIcon = () => <span className="message-host__icon message-host__spinner" aria-hidden />;
