import { defineComponent } from 'vue'
import { loanTrial, productTreeOf, rateTextOf, splitPrice, type LoanTrial, type TrialInstitution } from '@/domain/purchase'
import { platform } from '@/platform'
import { logRequestFailure } from '@/utils/request-error'

export const START_RATIO = 15
export const START_TERM = 12

/**
 * The choices of a loan trial, shared by the loan calculator popup and the finance calculator page:
 * the city's product tree, institution, scheme, product and term, and the split they give.
 * The host says what to do with a trial's answer in `trial()`, which every new choice runs.
 */
export const trialChoices = defineComponent({
  data() {
    return {
      carPrice: 0,
      cityCode: '',
      cityLabel: '',
      institutions: [] as TrialInstitution[],
      companyIndex: -1,
      schemeIndex: -1,
      productIndex: -1,
      termIndex: -1,
      shownRatio: START_RATIO,
      term: START_TERM,
      sliderEnabled: false,
      rateMoney: 0,
      irrText: '',
      /** Which trial is the latest: an answer for an earlier choice changes nothing. */
      trialSeq: 0,
      treeSeq: 0,
    }
  },
  computed: {
    institution(): TrialInstitution | undefined {
      return this.institutions[this.companyIndex]
    },
    scheme(): TrialInstitution['schemes'][number] | undefined {
      return this.institution?.schemes[this.schemeIndex]
    },
    products(): TrialInstitution['schemes'][number]['products'] {
      return this.scheme?.products ?? []
    },
    product(): TrialInstitution['schemes'][number]['products'][number] | undefined {
      return this.products[this.productIndex]
    },
    terms(): number[] {
      return this.product?.terms ?? []
    },
    rate(): number {
      return this.product?.annualizedRate ?? 0
    },
    /** The amounts follow the ratio shown, so that the slider and the figures agree. */
    split(): { downPayment: number; loan: number } {
      if (!this.product) return { downPayment: 0, loan: 0 }
      return splitPrice(this.carPrice, this.shownRatio) ?? { downPayment: 0, loan: 0 }
    },
  },
  methods: {
    /** Loads the product tree of the city chosen; `failure` names what is logged when it does not load. */
    async fetchTree(failure: string) {
      const seq = ++this.treeSeq
      try {
        const tree = await productTreeOf(this.cityCode)
        if (seq !== this.treeSeq) return
        this.institutions = tree
        // picks the new tree lacks are dropped
        if (!this.institution) this.companyIndex = this.schemeIndex = this.productIndex = this.termIndex = -1
        else if (!this.scheme) this.schemeIndex = this.productIndex = this.termIndex = -1
        else if (!this.product) this.productIndex = this.termIndex = -1
      } catch (error) {
        logRequestFailure(failure, error)
      }
    },
    openRegion() {
      ;(this.$refs.area as { open(): void } | undefined)?.open()
    },
    async pick(items: string[]): Promise<number | undefined> {
      try {
        return (await platform.showActionSheet({ itemList: items })).tapIndex
      } catch {
        return undefined
      }
    },
    async chooseInstitution() {
      if (this.institutions.length === 0) {
        platform.showToast({ title: '请先选择城市', icon: 'none' })
        return
      }
      const index = await this.pick(this.institutions.map((entry) => entry.companyName))
      if (index === undefined) return
      this.companyIndex = index
      this.schemeIndex = 0
      this.chooseProduct(0)
    },
    async chooseScheme() {
      const schemes = this.institution?.schemes ?? []
      if (schemes.length === 0) {
        platform.showToast({ title: '请先选择金融机构', icon: 'none' })
        return
      }
      const index = await this.pick(schemes.map((entry) => entry.schemeName))
      if (index === undefined) return
      this.schemeIndex = index
      this.chooseProduct(0)
    },
    chooseProduct(index: number) {
      const product = this.products[index]
      if (!product) {
        this.productIndex = -1
        return
      }
      this.productIndex = index
      this.shownRatio = product.downPayments
      if (product.downPayments === 0) this.sliderEnabled = true
      this.termIndex = product.terms.length > 0 ? 0 : -1
      this.term = product.terms[0] ?? START_TERM
      void this.trial()
    },
    chooseTerm(index: number) {
      this.termIndex = index
      this.term = this.terms[index] ?? this.term
      void this.trial()
    },
    /** Runs the trial for the choices made; the host replaces this with what it shows of the answer. */
    async trial(): Promise<void> {
      await this.askTrial('loan trial failed')
    },
    /**
     * Asks the back end for the trial of the current loan and keeps its IRR text. Gives the answer,
     * or nothing when there is no loan, the trial failed (logged as `failure`) or a later one was asked.
     */
    async askTrial(failure: string): Promise<LoanTrial | undefined> {
      const loan = this.split.loan
      if (!loan) return undefined
      const seq = ++this.trialSeq
      try {
        const answer = await loanTrial(loan, this.term, this.rate)
        if (seq !== this.trialSeq) return undefined
        const irr = rateTextOf(answer.irr)
        if (irr !== '--') this.irrText = `${irr}%`
        return answer
      } catch (error) {
        logRequestFailure(failure, error)
        return undefined
      }
    },
  },
})
