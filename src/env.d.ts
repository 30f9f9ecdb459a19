interface ImportMetaEnv {
  // Host of the click-to-chat service the report goes to; WhatsApp's own when unset.
  readonly VITE_WHATSAPP_HOST?: string;
}

declare module 'virtual:kit-colors.css';
