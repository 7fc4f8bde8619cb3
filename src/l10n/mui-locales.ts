// Only the material texts of our languages: the toolkit's locale module holds every language's.
export { bnBD, faIR, hiIN, jaJP, koKR } from '@mui/material/locale';
