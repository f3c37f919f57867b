// The novels own these lookups; the IP actions use them under their own names.
export {
  _commitAndRedraw as commitAndRedraw,
  _committedNovelById as committedNovelById,
  _siteLookupFor as siteLookupFor,
} from '../novels/novel_lookups';
